// The app's own drawings for the action ribbons, the contact rows and the message bar.
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';
import { colors, palette } from '../theme';

/**
 * Shared props for outlined shapes. The width counts in viewBox units and so scales with the
 * glyph: 2 in a 24-unit box drawn at size 20 is about 1.7 on screen. `fill: 'none'` keeps closed
 * shapes hollow.
 */
const line = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * `size` sets both width and height, so a glyph stays square while its coordinates remain those of
 * the 24-unit viewBox.
 */
type GlyphProps = { size?: number; color?: string };

const HEART =
  'M12 20.5s-7.5-4.6-9.2-9.3C1.6 7.9 3.8 4.5 7.2 4.5c2 0 3.6 1.1 4.8 2.8 1.2-1.7 2.8-2.8 4.8-2.8 3.4 0 5.6 3.4 4.4 6.7-1.7 4.7-9.2 9.3-9.2 9.3z';

/**
 * Filled and stroked in one colour: the stroke of 1.5 adds 0.75 around the outline and rounds its
 * corners.
 */
export function HeartGlyph({ size = 20, color = colors.onPrimary }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART} fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Each ring has radius 3 and stroke 2.4, so it reaches from 1.8 to 4.2 around its centre and keeps
 * a visible hole.
 */
export function PercentGlyph({ size = 20, color = colors.onPrimary }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={7} cy={7} r={3} {...line(color, 2.4)} />
      <Circle cx={17} cy={17} r={3} {...line(color, 2.4)} />
      <Line x1={19} y1={5} x2={5} y2={19} {...line(color, 2.4)} />
    </Svg>
  );
}

/**
 * The lines end about 2.5 units from the dots' centres, just inside the radius of 2.6, so no gap
 * shows between line and dot.
 */
export function ShareGlyph({ size = 20, color = colors.onPrimary }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5.5} r={2.6} fill={color} />
      <Circle cx={6} cy={12} r={2.6} fill={color} />
      <Circle cx={18} cy={18.5} r={2.6} fill={color} />
      <Line x1={8.2} y1={10.8} x2={15.8} y2={6.7} {...line(color)} />
      <Line x1={8.2} y1={13.2} x2={15.8} y2={17.3} {...line(color)} />
    </Svg>
  );
}

/**
 * The curved path and the equator both end on the circle of radius 9 (3 to 21), so moving one of
 * them means moving the others.
 */
export function GlobeGlyph({ size = 20, color = colors.onPrimary }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path
        d="M12 3c-2.6 2.6-3.8 5.6-3.8 9s1.2 6.4 3.8 9c2.6-2.6 3.8-5.6 3.8-9S14.6 5.6 12 3z"
        {...line(color)}
      />
      <Line x1={3} y1={12} x2={21} y2={12} {...line(color)} />
    </Svg>
  );
}

/** A speech bubble, for "Nachricht senden". */
export function BubbleGlyph({ size = 20, color = colors.onPrimary }: GlyphProps) {
  // One closed path, so the tail at the lower left belongs to the outline and no line separates it
  // from the bubble.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 5h16a1 1 0 011 1v10a1 1 0 01-1 1H10l-4.5 3.5V17H4a1 1 0 01-1-1V6a1 1 0 011-1z"
        {...line(color)}
      />
    </Svg>
  );
}

// Contact rows: grey drawings.
export function AtGlyph({ size = 20, color = palette.grey }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-at">
      <Circle cx={12} cy={12} r={3.8} {...line(color)} />
      <Path d="M15.8 8.5v4.7a2.6 2.6 0 005.2 0V12a9 9 0 10-3.5 7.1" {...line(color)} />
    </Svg>
  );
}

export function PhoneGlyph({ size = 20, color = palette.grey }: GlyphProps) {
  // Filled without a stroke, unlike the outlined glyphs: `color` is the fill here.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-phone">
      <Path
        d="M5.5 3.5h3l1.5 4.5-2 1.5a11 11 0 006.5 6.5l1.5-2 4.5 1.5v3a2 2 0 01-2 2C10.8 20.5 3.5 13.2 3.5 5.5a2 2 0 012-2z"
        fill={color}
      />
    </Svg>
  );
}

export function WwwGlyph({ size = 20, color = palette.grey }: GlyphProps) {
  // The order of the children matters, as later shapes paint over earlier ones. The white line, 6
  // wide around y = 12, wipes out the globe from y = 9 to 15, and the text then stands in that
  // band. The band stays white whatever `color` is.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-www">
      <Circle cx={12} cy={12} r={10} {...line(color, 1.6)} />
      <Path
        d="M12 2c-2.8 2.8-4.2 6.1-4.2 10s1.4 7.2 4.2 10c2.8-2.8 4.2-6.1 4.2-10S14.8 4.8 12 2z"
        {...line(color, 1.2)}
      />
      <Path d="M4 12h16" {...line(palette.white, 6)} />
      <SvgText x={12} y={14.6} fontSize={7.5} fontWeight="bold" fill={color} textAnchor="middle">
        www
      </SvgText>
    </Svg>
  );
}

/** The red sheet with a folded corner and "pdf". */
export function PdfFileGlyph({ size = 48 }: { size?: number }) {
  // Takes no colour, as sheet and text have fixed ones. The sheet's corner is cut from (15, 1.5)
  // to (19.5, 6), and the half-transparent white triangle against that cut makes the fold.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 1.5h10l4.5 4.5v16.5H5z" fill={colors.pdf} />
      <Path d="M15 1.5V6h4.5z" fill={palette.white} opacity={0.6} />
      <SvgText
        x={12.2}
        y={17}
        fontSize={6.5}
        fontWeight="bold"
        fill={palette.white}
        textAnchor="middle"
      >
        pdf
      </SvgText>
    </Svg>
  );
}
