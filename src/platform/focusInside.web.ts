import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"], [role="button"]';

/**
 * Moves the focus to the first control inside a view that has just opened, so that Tab goes on
 * from there (react-native-web's views are the page's elements). The page is not scrolled to it.
 */
export function focusInside(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  const target = element?.querySelector?.<HTMLElement>(FOCUSABLE);
  target?.focus({ preventScroll: true });
}
