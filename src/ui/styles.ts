import type { ViewStyle } from 'react-native';
import { colors, palette } from './theme';

/** A drop shadow with an Android elevation equal to the radius. */
export function boxShadow(
  color: string = palette.black,
  offset: { width: number; height: number } = { width: 1, height: 1 },
  radius = 5,
  opacity = 0.16,
): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: offset,
    shadowRadius: radius,
    shadowOpacity: opacity,
    elevation: radius,
  };
}

/** The grey layer behind a modal box, the box centred on it. */
export const modalBackdrop: ViewStyle = {
  flex: 1,
  backgroundColor: colors.backdropGrey,
  alignItems: 'center',
  justifyContent: 'center',
};
