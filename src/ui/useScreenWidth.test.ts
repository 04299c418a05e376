/*
 * Pins both sides of the width class limits and the rounding and clamping of the column count,
 * without rendering anything.
 */
import { columnsFor, widthClassOf } from './useScreenWidth';

describe('widthClassOf', () => {
  it.each([
    [320, 'phone'],
    [412, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [768, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1920, 'desktop'],
  ])('a window %i wide is a %s', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });
});

describe('columnsFor', () => {
  // 1168 / 340 is about 3.4 and floors to 3, while 679 / 340 stays just under 2 and floors to 1.
  it.each([
    // space, pitch, max, columns
    [1168, 135, Infinity, 8],
    [736, 135, Infinity, 5],
    [1168, 340, 3, 3],
    [736, 340, 3, 2],
    [679, 340, 3, 1],
    // never none, however narrow
    [100, 340, 3, 1],
    [0, 135, Infinity, 1],
  ])('%i points of %i-point items (at most %s) make %i columns', (space, pitch, max, columns) => {
    expect(columnsFor(space, pitch, max)).toBe(columns);
  });
});
