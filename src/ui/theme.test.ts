/*
 * Checks the theme's colours for contrast and its text sizes for their way to the browser. Each
 * row of the table names a foreground, a background and the least ratio they need; both colours go
 * through the luminance formula, and the ratio of the results is compared with that minimum. The
 * formula itself is tried on known ratios first, so a failing row points to the colours rather
 * than to the arithmetic. The last part sends each step of the two size scales through the web's
 * rem conversion and back to px.
 */
import { inRem } from '../platform/defaultTextStyle.web';
import { categoryColors, colors, lineHeights, palette, type } from './theme';

/** Relative luminance of a "#rrggbb" colour (WCAG 2.1). */
function luminance(hex: string): number {
  // Doubles each digit of the short form: "#000", as the theme writes its black, becomes
  // "#000000". Without this the third slice would be empty and the luminance NaN.
  const six = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(six.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB gamma, with a straight line near black. For "#777777" each channel is 119 /
    // 255 = 0.467, which becomes about 0.184.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The order of the arguments doesn't matter, as the lighter colour is sorted to the top of the
 * fraction. White and black give 1.05 / 0.05 = 21, the highest ratio possible.
 */
function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
/**
 * Also the minimum for the edges of fields and stars and for the switch's track.
 */
const ICON = 3;
const { primary: business, secondary: personal } = categoryColors;

// Every pair of colours the app draws text (or a meaningful icon) in: foreground, background.
const PAIRS: [what: string, fg: string, bg: string, minimum: number][] = [
  ['text on the page', colors.text, colors.background, TEXT],
  ['text on a card', colors.text, colors.card, TEXT],
  ['small grey text on the page', colors.mutedText, colors.background, TEXT],
  ['small grey text on a card', colors.mutedText, colors.card, TEXT],
  ['dark grey text on a card', colors.darkText, colors.card, TEXT],
  ['home group labels and the version on the page', colors.subtleText, colors.background, TEXT],
  ['green titles and links on the page', colors.primary, colors.background, TEXT],
  ['green titles on a card', colors.primary, colors.card, TEXT],
  ['red messages on the page', colors.error, colors.background, TEXT],
  ['red messages on a card', colors.error, colors.card, TEXT],
  ['an attachment link in a white bubble', colors.primaryDark, colors.background, TEXT],
  ['white on the house green (buttons, bands, bubbles)', colors.onPrimary, colors.primary, TEXT],
  ['white on the orange button', colors.onPrimary, colors.accent, TEXT],
  ['white on the red location bar', colors.onPrimary, colors.error, TEXT],
  ['white on the unread badge', colors.onPrimary, colors.badge, TEXT],
  ['white on a toast', colors.onPrimary, colors.toast, TEXT],
  ['a business tile name on its strip', business.name, business.strip, TEXT],
  ['a business tile count on its strip', business.count, business.strip, TEXT],
  ['a private-ad tile name on its strip', personal.name, personal.strip, TEXT],
  ['a private-ad tile count on its strip', personal.count, personal.strip, TEXT],
  ['a marker count on its badge', colors.text, colors.markerBadge, TEXT],
  ['a white tab icon on the active tab', colors.onPrimary, colors.tabActive, ICON],
  ['a white tab icon on the tab bar', colors.onPrimary, colors.tabBar, ICON],
  ['a white icon on an orange ribbon or the send button', colors.onPrimary, colors.accent, ICON],
  ['a white heart on the red ribbon', colors.onPrimary, palette.red, ICON],
  ['the dark "%" on the yellow ribbon', colors.text, colors.highlight, ICON],
  ['the edge of a text field on the page', colors.controlBorder, colors.background, ICON],
  ['the edge of a text field on a card', colors.controlBorder, colors.card, ICON],
  ['the track of an off switch on the page', colors.controlBorder, colors.background, ICON],
  ['the edge of a chosen star on the page', colors.starEdge, colors.background, ICON],
  ['the edge of a chosen star on a card', colors.starEdge, colors.card, ICON],
  ['a star not chosen on the page', colors.starOff, colors.background, ICON],
];

describe('theme contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#3AAA35', '#ffffff', 3.01],
  ])('%s against %s is %p:1', (a, b, expected) => {
    // Two digits allow a difference of less than 0.005.
    expect(contrast(a, b)).toBeCloseTo(expected, 2);
  });

  it.each(PAIRS)('%s reaches its minimum (%s on %s)', (_what, fg, bg, minimum) => {
    // The ratio isn't rounded first, so 4.49 fails a minimum of 4.5.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('the type scale on the web', () => {
  // the web's text wrapper turns numbers into rem, so that text follows the browser's text size
  const remPx = (style: object, key: 'fontSize' | 'lineHeight') => {
    const sized = inRem(style);
    // A style that comes back unconverted gives undefined, which can't equal the px value expected
    // below.
    if (!Array.isArray(sized)) return undefined;
    // Reads the number of a rem string and takes 16 px to the rem, the browser's default:
    // "0.875rem" gives 14.
    return parseFloat(sized[1][key]) * 16;
  };

  it.each([
    ['type', type, 'fontSize'],
    ['lineHeights', lineHeights, 'lineHeight'],
  ] as const)(
    'every step of %s reaches the page in rem, the same px at the default size',
    (_n, scale, key) => {
      const drawn = Object.fromEntries(
        Object.entries(scale).map(([name, px]) => [name, remPx({ [key]: px }, key)]),
      );
      expect(drawn).toEqual(scale);
    },
  );
});
