// The app's own icon set: 24×24 drawings, tinted by `color`; the PDF sheet keeps its own colours.
import React from 'react';
import { Circle, Line, Path, Polyline, Rect, Svg, SvgText } from '../platform/svg';
import { colors, palette } from './theme';

/**
 * A drawing as a function of its tint. It returns only the shapes, in the units of the 24×24 view
 * box; `Icon` supplies the `Svg` around them.
 */
type Draw = (color: string) => React.ReactNode;

/**
 * Props for an outlined shape with rounded ends and corners. The width is in view box units, so it
 * grows with the icon: 2 units in an icon of size 48 are drawn 4 wide.
 */
const stroke = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * Shared by `heart`, which fills it, and `heart-outline`, which only strokes it, so switching
 * between the two does not move the shape.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.2-9.3C1.6 7.9 3.8 4.5 7.2 4.5c2 0 3.6 1.1 4.8 2.8 1.2-1.7 2.8-2.8 4.8-2.8 3.4 0 5.6 3.4 4.4 6.7-1.7 4.7-9.2 9.3-9.2 9.3z';
/**
 * Shared by `phone` (outlined) and `handset` (filled); a change here shows in both.
 */
const HANDSET =
  'M5.5 3.5h3l1.5 4.5-2 1.5a11 11 0 006.5 6.5l1.5-2 4.5 1.5v3a2 2 0 01-2 2C10.8 20.5 3.5 13.2 3.5 5.5a2 2 0 012-2z';
/**
 * `SMALL_STAR` holds the same points already scaled, so a change here must be worked out there
 * too. The top point, for example: 12 + (2.8 − 12) × 0.6 = 6.48.
 */
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
// STAR scaled by 0.6 about the centre
const SMALL_STAR =
  'M12 6.48l1.68 3.48 3.78.54-2.76 2.64.66 3.78L12 15.12l-3.36 1.8.66-3.78-2.76-2.64 3.78-.54z';

/**
 * The keys are the icon names. `satisfies` checks that each entry is a `Draw` but keeps the exact
 * keys for `IconName`; a plain `Record<string, Draw>` annotation would let any string pass as a
 * name. Within an entry, later shapes are painted over earlier ones.
 */
const drawings = {
  menu: (c) => (
    <>
      <Line x1={4} y1={6} x2={20} y2={6} {...stroke(c)} />
      <Line x1={4} y1={12} x2={20} y2={12} {...stroke(c)} />
      <Line x1={4} y1={18} x2={20} y2={18} {...stroke(c)} />
    </>
  ),
  back: (c) => (
    <>
      <Line x1={20} y1={12} x2={4} y2={12} {...stroke(c)} />
      <Polyline points="11,5 4,12 11,19" {...stroke(c)} />
    </>
  ),
  // The handle starts at 15.5, where the ring's own line passes at about 15.1 on the diagonal, so
  // the two strokes overlap without a gap.
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(c)} />
      <Line x1={15.5} y1={15.5} x2={20.5} y2={20.5} {...stroke(c)} />
    </>
  ),
  envelope: (c) => (
    <>
      <Rect x={3} y={5.5} width={18} height={13} rx={1.5} {...stroke(c)} />
      <Polyline points="3.5,6.5 12,13 20.5,6.5" {...stroke(c)} />
    </>
  ),
  // The stroke in the fill's colour rounds the corners and widens the heart by 0.75 units on each
  // side.
  heart: (c) => <Path d={HEART} fill={c} stroke={c} strokeWidth={1.5} strokeLinejoin="round" />,
  'heart-outline': (c) => <Path d={HEART} {...stroke(c)} />,
  // The path is one closed lens: down the left through x = 8.2 and back up the right through x =
  // 15.8, both 3.8 from the centre.
  globe: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(c)} />
      <Path
        d="M12 3c-2.6 2.6-3.8 5.6-3.8 9s1.2 6.4 3.8 9c2.6-2.6 3.8-5.6 3.8-9S14.6 5.6 12 3z"
        {...stroke(c)}
      />
      <Line x1={3} y1={12} x2={21} y2={12} {...stroke(c)} />
    </>
  ),
  person: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Circle cx={12} cy={9.5} r={3.2} {...stroke(c)} />
      <Path d="M5.8 18.8c1.3-2.6 3.5-4 6.2-4s4.9 1.4 6.2 4" {...stroke(c)} />
    </>
  ),
  star: (c) => <Path d={STAR} fill={c} stroke={c} strokeWidth={1} strokeLinejoin="round" />,
  // the rating's badge in one drawing: a star of 0.6 the size in a yellow disc
  'star-badge': (c) => (
    <>
      <Circle cx={12} cy={12} r={12} fill={colors.star} />
      <Path d={SMALL_STAR} fill={c} stroke={c} strokeWidth={0.6} strokeLinejoin="round" />
    </>
  ),
  // a chosen star: gold with a darker edge; one not chosen is an outline
  'star-chosen': (c) => (
    <Path d={STAR} fill={c} stroke={colors.starEdge} strokeWidth={1.5} strokeLinejoin="round" />
  ),
  'star-outline': (c) => <Path d={STAR} {...stroke(c, 1.5)} />,
  'chevron-down': (c) => <Polyline points="6,9 12,15 18,9" {...stroke(c)} />,
  'chevron-up': (c) => <Polyline points="6,15 12,9 18,15" {...stroke(c)} />,
  trash: (c) => (
    <>
      <Line x1={4} y1={6.5} x2={20} y2={6.5} {...stroke(c)} />
      <Path d="M9 6.5V4h6v2.5M6 6.5l1 13.5h10l1-13.5" {...stroke(c)} />
      <Line x1={10} y1={10} x2={10} y2={16.5} {...stroke(c)} />
      <Line x1={14} y1={10} x2={14} y2={16.5} {...stroke(c)} />
    </>
  ),
  bag: (c) => (
    <>
      <Path d="M5 8h14l-1 12.5H6z" {...stroke(c)} />
      <Path d="M9 10V6.5a3 3 0 016 0V10" {...stroke(c)} />
    </>
  ),
  hands: (c) => (
    <>
      <Path d="M2.5 13l4-4.5 3.5 1.5 3-2 4 1 4.5 4.5" {...stroke(c)} />
      <Path
        d="M6.5 13.5l3.5 3.5a1.4 1.4 0 002-2l-2.5-2.5M11 17.5l1 1a1.4 1.4 0 002-2l-1-1M14 16.5a1.4 1.4 0 002-2l-3.5-3.5M16 14.5a1.4 1.4 0 002-2L13 8"
        {...stroke(c)}
      />
    </>
  ),
  phone: (c) => <Path d={HANDSET} {...stroke(c)} />,
  // The small ring shares its centre (12, 10) with the half circle of the head, so moving one
  // means moving the other.
  pin: (c) => (
    <>
      <Path
        d="M12 21.5s-6.5-6.2-6.5-11.5a6.5 6.5 0 0113 0c0 5.3-6.5 11.5-6.5 11.5z"
        {...stroke(c)}
      />
      <Circle cx={12} cy={10} r={2.4} {...stroke(c)} />
    </>
  ),
  camera: (c) => (
    <>
      <Path
        d="M3 8.5a2 2 0 012-2h2.5L9 4h6l1.5 2.5H19a2 2 0 012 2V18a2 2 0 01-2 2H5a2 2 0 01-2-2z"
        {...stroke(c)}
      />
      <Circle cx={12} cy={13} r={3.5} {...stroke(c)} />
    </>
  ),
  paperclip: (c) => (
    <Path
      d="M20 11.5l-8.2 8.2a5 5 0 01-7.1-7.1l8.5-8.5a3.4 3.4 0 014.8 4.8l-8.4 8.4a1.7 1.7 0 01-2.4-2.4l7.7-7.7"
      {...stroke(c)}
    />
  ),
  // The line runs from the tip to the inner corner at (10.5, 13.5) and draws the fold; its ends
  // must follow those two points of the path.
  send: (c) => (
    <>
      <Path d="M21 3L3 10.5l7.5 3 3 7.5z" {...stroke(c)} />
      <Line x1={21} y1={3} x2={10.5} y2={13.5} {...stroke(c)} />
    </>
  ),
  close: (c) => (
    <>
      <Line x1={6} y1={6} x2={18} y2={18} {...stroke(c)} />
      <Line x1={18} y1={6} x2={6} y2={18} {...stroke(c)} />
    </>
  ),
  more: (c) => (
    <>
      <Circle cx={5} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={19} cy={12} r={2} fill={c} />
    </>
  ),
  check: (c) => <Polyline points="4.5,12.5 9.5,17.5 19.5,6.5" {...stroke(c)} />,
  edit: (c) => (
    <>
      <Path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 013 3L8 18.5z" {...stroke(c)} />
      <Line x1={13.5} y1={7} x2={16.5} y2={10} {...stroke(c)} />
    </>
  ),
  // In the arc, `11-2.2-5.3` is two flags (the long way round, clockwise) followed by the end
  // point's offset. The arc ends at (17.3, 6.7), next to the arrowhead's corner at (18, 7.3).
  refresh: (c) => (
    <>
      <Path d="M19.5 12a7.5 7.5 0 11-2.2-5.3" {...stroke(c)} />
      <Polyline points="18,2.8 18,7.3 13.5,7.3" {...stroke(c)} />
    </>
  ),
  percent: (c) => (
    <>
      <Circle cx={7} cy={7} r={3} {...stroke(c, 2.4)} />
      <Circle cx={17} cy={17} r={3} {...stroke(c, 2.4)} />
      <Line x1={19} y1={5} x2={5} y2={19} {...stroke(c, 2.4)} />
    </>
  ),
  // Each line ends about 2.5 units from a dot's centre, just inside its radius of 2.6, so that
  // line and dot join.
  share: (c) => (
    <>
      <Circle cx={18} cy={5.5} r={2.6} fill={c} />
      <Circle cx={6} cy={12} r={2.6} fill={c} />
      <Circle cx={18} cy={18.5} r={2.6} fill={c} />
      <Line x1={8.2} y1={10.8} x2={15.8} y2={6.7} {...stroke(c)} />
      <Line x1={8.2} y1={13.2} x2={15.8} y2={17.3} {...stroke(c)} />
    </>
  ),
  bubble: (c) => (
    <Path
      d="M4 5h16a1 1 0 011 1v10a1 1 0 01-1 1H10l-4.5 3.5V17H4a1 1 0 01-1-1V6a1 1 0 011-1z"
      {...stroke(c)}
    />
  ),
  info: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Circle cx={12} cy={7.5} r={1.4} fill={c} />
      <Line x1={12} y1={11} x2={12} y2={17.5} {...stroke(c, 2.4)} />
    </>
  ),
  at: (c) => (
    <>
      <Circle cx={12} cy={12} r={3.8} {...stroke(c)} />
      <Path d="M15.8 8.5v4.7a2.6 2.6 0 005.2 0V12a9 9 0 10-3.5 7.1" {...stroke(c)} />
    </>
  ),
  handset: (c) => <Path d={HANDSET} fill={c} />,
  // The order matters: the white stroke, 6 units thick, covers the globe from y = 9 to y = 15, and
  // the letters are then drawn on that band. Painted earlier, it would leave the globe's lines
  // running through the text. The band stays white whatever the tint, so it shows on a background
  // of another colour.
  www: (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c, 1.6)} />
      <Path
        d="M12 2c-2.8 2.8-4.2 6.1-4.2 10s1.4 7.2 4.2 10c2.8-2.8 4.2-6.1 4.2-10S14.8 4.8 12 2z"
        {...stroke(c, 1.2)}
      />
      <Path d="M4 12h16" {...stroke(palette.white, 6)} />
      <SvgText x={12} y={14.6} fontSize={7.5} fontWeight="bold" fill={c} textAnchor="middle">
        www
      </SvgText>
    </>
  ),
  // The two short lines run from y = 3 to y = 7, across the sheet's top edge at y = 5, as its
  // binding rings.
  calendar: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} {...stroke(c)} />
      <Line x1={3.5} y1={10} x2={20.5} y2={10} {...stroke(c)} />
      <Line x1={8} y1={3} x2={8} y2={7} {...stroke(c)} />
      <Line x1={16} y1={3} x2={16} y2={7} {...stroke(c)} />
    </>
  ),
  // The wave's three parts are 5.3, 5.4 and 5.3 wide, together 16, so it meets both sides of the
  // cake at x = 4 and x = 20.
  cake: (c) => (
    <>
      <Rect x={4} y={11} width={16} height={9} rx={1.5} {...stroke(c)} />
      <Path d="M4 15c2 1.5 4 1.5 5.3 0s4-1.5 5.4 0 4 1.5 5.3 0" {...stroke(c)} />
      <Line x1={12} y1={7} x2={12} y2={11} {...stroke(c)} />
      <Path d="M12 3.2c.9 1 .9 2 0 2.6-.9-.6-.9-1.6 0-2.6z" fill={c} />
    </>
  ),
  /** the red sheet with a folded corner and "pdf", whatever the tint */
  'pdf-file': () => (
    <>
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
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * Derived from the drawings, so a new entry is a valid name at once, and removing one makes the
 * uses of its name fail the type check.
 */
export type IconName = keyof typeof drawings;

type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * Scales the drawing through the fixed view box: at size 12 each unit is half as large, and a
 * stroke of 2 is drawn 1 wide. `color` reaches only the parts that take it: `pdf-file` ignores it,
 * `star-badge` keeps its disc and `star-chosen` its edge.
 */
export function Icon({ name, size = 24, color = colors.text, testID }: IconProps) {
  // Typed as `Draw` so that an entry without a colour parameter is called like the others.
  const draw: Draw = drawings[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {draw(color)}
    </Svg>
  );
}
