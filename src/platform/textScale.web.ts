import { useWindowDimensions } from 'react-native';

// the browser's text size at its default setting
const DEFAULT_TEXT_PX = 16;

/** How much larger than the default the browser's text size is set (text is sized in rem). */
export function useTextScale(): number {
  // drawn again when the window changes (a zoom changes its width too)
  useWindowDimensions();
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / DEFAULT_TEXT_PX : 1;
}
