import type { AccessibilityRole } from 'react-native';

/** What a drop-down field is to a screen reader: TalkBack knows it as a drop-down list. */
export const DROPDOWN_ROLE: { accessibilityRole?: AccessibilityRole; role?: 'button' } = {
  accessibilityRole: 'combobox',
};
