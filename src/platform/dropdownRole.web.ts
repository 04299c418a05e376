import type { AccessibilityRole } from 'react-native';

// In the browser a combobox must own a list box; the field opens a menu, so it is a menu button
// (aria-haspopup is no prop of React Native's, react-native-web passes it on).
export const DROPDOWN_ROLE: { accessibilityRole?: AccessibilityRole; role?: 'button' } = {
  role: 'button',
  ...({ 'aria-haspopup': 'menu' } as object),
};
