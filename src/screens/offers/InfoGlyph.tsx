/*
 * Draws the sign as vectors on a 24 by 24 grid, so size scales ring, dot and stem together. The
 * ring's outer edge lies 9.5 + 1 = 10.5 from the centre, within the 12 available.
 */
import Svg, { Circle, Line } from 'react-native-svg';
import { colors } from '../../ui/theme';

/** A letter i in a circle, for the owner ribbons. */
export function InfoGlyph({
  size = 20,
  color = colors.onPrimary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Line
        x1={12}
        y1={11}
        x2={12}
        y2={17.5}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
