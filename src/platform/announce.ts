import { AccessibilityInfo } from 'react-native';

/** Has the screen reader (TalkBack) say a short text, wherever its focus is. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
