/*
 * Checks that touchSlop splits what is missing to 44 evenly between opposite sides.
 */
import { MIN_TOUCH_SIZE, touchSlop } from './touchArea';

describe('touch slop of small controls (phones)', () => {
  it.each([
    ['a 30 heart', 30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    ['a wide field 38 high', MIN_TOUCH_SIZE, 38, { top: 3, bottom: 3, left: 0, right: 0 }],
    ['a 22 check box', 22, 22, { top: 11, bottom: 11, left: 11, right: 11 }],
    ['a control of 44 already', 44, 44, undefined],
    ['a larger one', 64, 50, undefined],
  ])('%s reaches 44 × 44', (_what, width, height, slop) => {
    // A 30 control lacks 14, so 7 on each side; with nothing missing either way the result is
    // undefined, not zeros.
    expect(touchSlop(width, height)).toEqual(slop);
  });
});
