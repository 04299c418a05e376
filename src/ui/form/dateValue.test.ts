/*
 * Runs tables of typed texts through the mask and the parser, then checks the bounds comparison.
 * Expected dates use the local Date constructor, whose months count from 0, so 11 means December.
 */
import { maskDisplayDate, parseDisplayDate, withinDays } from './dateValue';

describe('the typed "TT.MM.JJJJ" date', () => {
  it.each([
    ['', ''],
    ['3', '3'],
    ['31', '31'],
    ['311', '31.1'],
    ['3112', '31.12'],
    ['31122', '31.12.2'],
    ['31122024', '31.12.2024'],
    ['311220245', '31.12.2024'],
    // a dot deleted by Backspace does not come back in the way
    ['31.', '31'],
    ['31.12.', '31.12'],
    ['3a1/12-2024', '31.12.2024'],
    ['2024-12-31', '31.12.2024'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(maskDisplayDate(typed)).toBe(shown);
  });

  // "29.02.2023" has the right shape, but Date rolls it over to 1 March, so comparing the parts
  // rejects it.
  it.each([
    ['31.12.2024', new Date(2024, 11, 31)],
    ['29.02.2024', new Date(2024, 1, 29)],
    ['01.01.1950', new Date(1950, 0, 1)],
    ['29.02.2023', undefined],
    ['31.04.2024', undefined],
    ['00.01.2024', undefined],
    ['12.13.2024', undefined],
    ['31.12.202', undefined],
    ['31.12', undefined],
    ['', undefined],
  ])('%j reads as %p', (text, date) => {
    expect(parseDisplayDate(text)).toEqual(date);
  });

  it('compares with the bounds by calendar day', () => {
    // The bound carries 15:30, yet midnight of the same day passes as a minimum and 23:59 of the
    // day before fails.
    const today = new Date(2024, 5, 10, 15, 30);
    expect(withinDays(new Date(2024, 5, 10, 0, 0), today)).toBe(true);
    expect(withinDays(new Date(2024, 5, 9, 23, 59), today)).toBe(false);
    expect(withinDays(new Date(2024, 5, 11), undefined, today)).toBe(false);
    expect(withinDays(new Date(1990, 0, 1))).toBe(true);
  });
});
