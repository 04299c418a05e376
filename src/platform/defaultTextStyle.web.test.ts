/*
 * Checks that sizes in rem come out as the same pixels. Each style is flattened once as it is and
 * once after `inRem`, whose rem values are turned back into px, and the two results must agree.
 * The other tests look at object identity: a style without a size comes back untouched, and equal
 * size pairs share one registered style.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { inRem } from './defaultTextStyle.web';

const registered = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 20, color: '#222' },
  big: { fontSize: 20 },
  tall: { lineHeight: 28 },
});

// the sizes the page gets, in px at the browser's default text size
function pagePx(style: unknown): { fontSize?: number; lineHeight?: number } {
  const flat = (StyleSheet.flatten(inRem(style) as TextStyle) ?? {}) as Record<string, unknown>;
  // "0.875rem" gives 14 again; numbers and undefined pass through. Whole pixel sizes are
  // sixteenths of a rem, which four decimals hold exactly, so the comparison can be strict.
  const px = (value: unknown) =>
    typeof value === 'string' && value.endsWith('rem') ? parseFloat(value) * 16 : value;
  return { fontSize: px(flat.fontSize) as number, lineHeight: px(flat.lineHeight) as number };
}

describe("a text's sizes in rem", () => {
  it.each<[string, unknown]>([
    ['one style', registered.body],
    ['a later size wins', [registered.body, registered.big]],
    ['nested arrays and skipped entries', [registered.body, [false, null, registered.tall]]],
    ['an inline size after a registered one', [registered.big, { fontSize: 11 }]],
    ['a size set back to nothing', [registered.body, { fontSize: undefined }]],
    ['only a line height', [{ color: 'red' }, registered.tall]],
  ])('%s: the same px as the flattened style', (_case, style) => {
    // Plain flattening is the yardstick, also for a size set to undefined, which hides the earlier
    // 14.
    const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
    const sizes = pagePx(style);
    expect(sizes.fontSize).toBe(flat.fontSize);
    expect(sizes.lineHeight).toBe(flat.lineHeight);
  });

  it.each<[string, unknown]>([
    ['no style', undefined],
    ['no size', [{ color: 'red' }, false]],
  ])('%s: the style as it was', (_case, style) => {
    expect(inRem(style)).toBe(style);
  });

  it('shares one registered style per pair of sizes', () => {
    // The result is the given style followed by the sized one; the second entry is compared. Both
    // inputs come to 14 and 20, though one spreads them over two objects.
    const [, first] = inRem([registered.body]) as unknown[];
    const [, second] = inRem([{ fontSize: 14 }, { lineHeight: 20 }]) as unknown[];
    expect(second).toBe(first);
  });
});
