/*
 * Pins down which answers count as the record asked for: one whose id matches or is missing comes
 * back under the numeric id, and the rest throw.
 */
import { recordFor } from './recordFor';

describe('recordFor', () => {
  it.each<[string, { id?: number | null; name?: string } | null | undefined, number | string]>([
    ['the asked id', { id: 17, name: 'A' }, 17],
    ['no id', { name: 'A' }, 17],
    ['a null id', { id: null, name: 'A' }, 17],
    ['digits from a link', { id: 17, name: 'A' }, '17'],
  ])('a record with %s is the asked one, under the asked id', (_case, record, id) => {
    expect(recordFor(record, id)).toEqual({ name: 'A', id: 17 });
  });

  // `'abc'` turns into NaN and 17.5 is no safe integer, so both throw before the record is looked
  // at.
  it.each<[string, { id?: number | null } | null | undefined, number | string | undefined]>([
    ['another id', { id: 18 }, 17],
    ['no record', undefined, 17],
    ['a null record', null, 17],
    ['no id asked', { id: 17 }, undefined],
    ['an id that is no number', { id: 17 }, 'abc'],
    ['a fraction', { id: 17 }, 17.5],
  ])('%s fails', (_case, record, id) => {
    expect(() => recordFor(record, id)).toThrow();
  });
});
