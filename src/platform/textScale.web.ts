import { useWindowDimensions } from 'react-native';

// The browser's text-size setting moves the root font size away from 16 px.
const DEFAULT_ROOT_PX = 16;

/** How much larger than default the user's setting draws text (1 at default). */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_PX : 1;
}

/** The same, for a component: drawn again when the window changes (a zoom changes its width too). */
export function useTextScale(): number {
  useWindowDimensions();
  return textScale();
}
