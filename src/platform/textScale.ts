import { PixelRatio } from 'react-native';

/** How much larger than default the user's setting draws text (1 at default). */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
