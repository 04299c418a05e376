/*
 * Table tests for the small pure functions behind the company page: opening hours, document names,
 * gallery indices, rating dates and hidden contact data. Nothing is rendered; each row gives an
 * input and the exact text or index expected.
 */
import { privateOr } from './ContactSection';
import { documentDisplayName, documentFileName } from './documentNames';
import { thumbnailViewerIndex, viewerImages } from './gallery';
import { dayHoursText } from './hoursText';
import { rateDateText } from './rateDate';

describe('hours of one day', () => {
  it.each([
    ['absent', undefined, '-'],
    ['null', null, '-'],
    ['empty list', [], '-'],
    ['one range', [{ opening_time: '09:00', closing_time: '13:00' }], '09:00 - 13:00'],
    [
      'two ranges',
      [
        { opening_time: '08:00', closing_time: '12:00' },
        { opening_time: '13:00', closing_time: '18:00' },
      ],
      '08:00 - 12:00, 13:00 - 18:00',
    ],
    [
      'a missing range',
      [{ opening_time: '08:00', closing_time: '12:00' }, null],
      '08:00 - 12:00, -',
    ],
    ['texts as delivered', [{ opening_time: '8 Uhr', closing_time: null }], '8 Uhr - '],
  ])('%s', (_name, periods, text) => {
    // The cast lets rows pass shapes the parameter type may refuse, such as a null closing time.
    expect(dayHoursText(periods as never)).toBe(text);
  });
});

describe('document names', () => {
  // Each row holds the address, the name shown and the name saved. In the "last ?" row only "?y=2"
  // is cut off, which leaves "a.pdf?x=1"; in the broken-escape row decoding throws and the raw
  // text is kept.
  it.each([
    [
      'query after an escaped name',
      'https://x.at/docs/Preis%20liste.pdf?x=1',
      'Preis liste.pdf',
      'Preis%20liste.pdf',
    ],
    ['no query', 'https://x.at/docs/Preis%20liste.pdf', 'Preis liste.pdf', 'Preis%20liste.pdf'],
    ['plain name', 'https://x.at/a/b/Folder.pdf', 'Folder.pdf', 'Folder.pdf'],
    // an escaped "/" is reserved: it stays encoded and does not split the name
    ['escaped slash', 'https://x.at/d/A%2FB.pdf', 'A%2FB.pdf', 'A%2FB.pdf'],
    ['last "?" counts', 'https://x.at/d/a.pdf?x=1?y=2', 'a.pdf?x=1', 'a.pdf?x=1'],
    ['broken escape', 'https://x.at/d/100%.pdf', '100%.pdf', '100%.pdf'],
    ['umlaut', 'https://x.at/d/Pr%C3%BCfung.pdf', 'Prüfung.pdf', 'Pr%C3%BCfung.pdf'],
    ['missing', undefined, '', ''],
  ])('%s', (_name, url, shown, saved) => {
    expect(documentDisplayName(url)).toBe(shown);
    expect(documentFileName(url)).toBe(saved);
  });
});

describe('gallery indices', () => {
  const photos = [{ image_url: 'p1' }, { image_url: 'p2' }, { image_url: 'p3' }];
  // Index and list must shift together: with the logo in front, thumbnail 1 becomes index 2 and
  // list[2] is still 'p2'.
  it.each([
    ['with a logo', 'logo', 2, ['logo', 'p1', 'p2', 'p3']],
    ['without a logo', null, 1, ['p1', 'p2', 'p3']],
  ])('%s the second thumbnail opens its own photo', (_name, logo, index, list) => {
    expect(thumbnailViewerIndex(1, logo)).toBe(index);
    expect(viewerImages(photos, logo)).toEqual(list);
    expect(viewerImages(photos, logo)[index]).toBe('p2');
  });
  it('absent images leave only the logo', () => {
    expect(viewerImages(undefined, 'logo')).toEqual(['logo']);
  });
});

describe('rating date', () => {
  it('is local "DD.MM.YYYY, HH:mm"', () => {
    // a local time without zone, so the test holds in any time zone
    expect(rateDateText('2024-03-01T17:05:00')).toBe('01.03.2024, 17:05');
  });
  // null and '' are turned away before parsing; 'kein Datum' is parsed and then found invalid.
  it.each([[null], [''], ['kein Datum']])('%p shows nothing', (value) => {
    expect(rateDateText(value)).toBe('');
  });
});

describe('contact data', () => {
  // Hidden wins even over a missing value: true with null still reads 'privat', while a value that
  // is not hidden and missing gives an empty text. A null flag counts as not hidden.
  it.each([
    [true, 'a@b', 'privat'],
    [false, 'a@b', 'a@b'],
    [null, 'a@b', 'a@b'],
    [true, null, 'privat'],
    [false, null, ''],
  ])('hidden %p, value %p → %p', (hidden, value, shown) => {
    expect(privateOr(hidden, value)).toBe(shown);
  });
});
