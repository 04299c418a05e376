import type { AccessibilityRole } from 'react-native';

/** A button that stays on or off (a heart): TalkBack reads it as a toggle, checked or not. */
export function toggleState(on: boolean): {
  accessibilityRole: AccessibilityRole;
  accessibilityState: { checked: boolean };
} {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
