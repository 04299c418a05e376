import { PixelRatio, useWindowDimensions } from 'react-native';

/** How much larger than default the user's setting draws text (1 at default). */
export function textScale(): number {
  return PixelRatio.getFontScale();
}

/** The same, for a component: drawn again when the setting changes (the phone's font scale). */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
