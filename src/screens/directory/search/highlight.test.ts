/*
 * Checks highlightParts by joining its parts into one string with the bold ones in square
 * brackets, so a single expected value shows the split, the order and the kept letter case.
 */
import { highlightParts } from './highlight';

const render = (label: string, phrase: string) =>
  highlightParts(label, phrase)
    .map((p) => (p.bold ? `[${p.text}]` : p.text))
    .join('');

describe('highlightParts', () => {
  // `a.c` must not match `abc`, since the phrase is no pattern.
  it.each([
    [
      'Bio-Greißlerei (Wien) 100% regional_frisch',
      '(wien)',
      'Bio-Greißlerei [(Wien)] 100% regional_frisch',
    ],
    ['Tischlerei Huber', 'ER', 'Tischl[er]ei Hub[er]'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['abc', 'a.c', 'abc'],
    ['100% regional', '0%', '10[0%] regional'],
    ['[x] y', '[x]', '[[x]] y'],
    ['Huber', '', 'Huber'],
    ['Huber', 'zz', 'Huber'],
  ])('%s with %s', (label, phrase, expected) => {
    expect(render(label, phrase)).toBe(expected);
  });

  it('keeps nothing for an empty label', () => {
    expect(highlightParts('', 'x')).toEqual([]);
  });
});
