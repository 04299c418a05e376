// The browser knows no "togglebutton" role, and react-native-web drops accessibilityState: a
// button that stays on or off is a pressed button.
export function toggleState(on: boolean): { role: 'button'; 'aria-pressed': boolean } {
  return { role: 'button', 'aria-pressed': on };
}
