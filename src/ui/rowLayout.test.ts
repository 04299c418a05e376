/*
 * Checks the offsets `fixedRowLayout` derives from a pitch and the text scale above which it gives
 * no layout.
 */
import { fixedRowLayout } from './rowLayout';

describe('fixedRowLayout', () => {
  it('places each row at its pitch, a grid row by its row index', () => {
    const layout = fixedRowLayout(121, 1)!;
    expect([0, 1, 2777].map((index) => layout(null, index))).toEqual([
      { length: 121, offset: 0, index: 0 },
      { length: 121, offset: 121, index: 1 },
      { length: 121, offset: 121 * 2777, index: 2777 },
    ]);
  });

  // 1.1 is the limit itself and still gives a layout; 1.3 is above it and gives undefined.
  it.each([
    [1, true],
    [1.1, true],
    [1.3, false],
    [2, false],
  ])('at text scale %p lays out from the pitch: %p', (scale, fixed) => {
    expect(fixedRowLayout(121, scale) !== undefined).toBe(fixed);
  });
});
