/*
 * Checks `categoryIcon` with a table of addresses and expected icons. An ending in capitals, or
 * ".svg" in a folder or query value, still means a bitmap. A fragment stays on a vector's address
 * unless a query stands before it, since the cut is made at the first "?".
 */
import { categoryIcon } from './categoryIcon';

describe('categoryIcon', () => {
  it.each([
    ['https://x.at/icons/garden.svg?v=2', { kind: 'vector', uri: 'https://x.at/icons/garden.svg' }],
    [
      'https://x.at/icons/garden.SVG?v=2',
      { kind: 'bitmap', uri: 'https://x.at/icons/garden.SVG?v=2' },
    ],
    [
      'https://x.at/icons/garden.svg#top',
      { kind: 'vector', uri: 'https://x.at/icons/garden.svg#top' },
    ],
    [
      'https://x.at/icons/garden.svg?v=1#top',
      { kind: 'vector', uri: 'https://x.at/icons/garden.svg' },
    ],
    [
      'https://x.at/icons.svg/garden.png',
      { kind: 'bitmap', uri: 'https://x.at/icons.svg/garden.png' },
    ],
    [
      'https://x.at/icons/garden.png?x=.svg',
      { kind: 'bitmap', uri: 'https://x.at/icons/garden.png?x=.svg' },
    ],
    ['', undefined],
    [null, undefined],
  ])('%p', (url, icon) => {
    expect(categoryIcon(url)).toEqual(icon);
  });
});
