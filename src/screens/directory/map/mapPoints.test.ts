/*
 * Pins down the pure helpers behind the map: how a position, category and phrase become a query
 * string, which points count for fitting and for drawing, and how the sheet's snap points change
 * order between screen and library. The query cases run mapQuery through encodeQuery, so they also
 * fix the key order and the percent-encoding. The sheet cases use sheetSnapPoints and sheetIndex
 * together, since an index only means something against the sorted list.
 */
import { encodeQuery } from '../../../api';
import {
  buildMarkers,
  COMPANY_SNAP_POINTS,
  fitCoordinates,
  isUsable,
  mapQuery,
  OTHER_SNAP_POINTS,
  sheetIndex,
  sheetSnapPoints,
  withCompanyIds,
} from './mapPoints';

describe('map query', () => {
  it.each([
    [
      { latitude: 48.1, longitude: 16.3 },
      undefined,
      undefined,
      'location%5Blatitude%5D=48.1&location%5Blongitude%5D=16.3',
    ],
    [
      { latitude: 48.1, longitude: 16.3 },
      4,
      'Bio (Wien)',
      'category_id=4&phrase=Bio%20%28Wien%29&location%5Blatitude%5D=48.1&location%5Blongitude%5D=16.3',
    ],
    [
      { latitude: 48.1, longitude: 16.3 },
      undefined,
      '',
      'phrase=&location%5Blatitude%5D=48.1&location%5Blongitude%5D=16.3',
    ],
    [
      { longitude: 16.3 },
      undefined,
      undefined,
      'location%5Blatitude%5D=47.696816&location%5Blongitude%5D=16.3',
    ],
    [
      { latitude: 48.1 },
      undefined,
      undefined,
      'location%5Blatitude%5D=48.1&location%5Blongitude%5D=13.344769',
    ],
  ])('%j, category %s, phrase %j', (position, category, phrase, expected) => {
    // An undefined phrase is left out, while an empty one is still sent as `phrase=`. The fallback
    // replaces only a lacking key: `{ longitude: 16.3 }` gets latitude 47.696816 and keeps its own
    // longitude.
    expect(encodeQuery(mapQuery(position, category, phrase))).toBe(expected);
  });

  it.each([
    [undefined, false],
    [{ latitude: '', longitude: 16.3 }, false],
    [{ latitude: 48.1, longitude: null }, false],
    [{ latitude: 48.1, longitude: 16.3 }, true],
  ])('position %j usable: %s', (position, usable) => {
    expect(isUsable(position)).toBe(usable);
  });
});

describe('points and markers', () => {
  const at = { latitude: 48.2, longitude: 16.37 };

  it('keys a company by its company_id', () => {
    // Record 5 takes its company_id 152 and record 7 keeps its own id; the null entry is dropped
    // before company_id is read.
    expect(
      withCompanyIds([{ id: 5, company_id: 152, name: 'A' }, { id: 7 }, null]).map((c) => c.id),
    ).toEqual([152, 7]);
  });

  it('leaves points with an empty coordinate out of fitting, companies before ads', () => {
    const coordinates = fitCoordinates(
      [{ location: { latitude: '', longitude: 16 } }, { location: at }, { location: null }],
      [{ location: { latitude: 47, longitude: 15 } }],
    );
    // `Number('')` is 0, so without the check for empty values the first company would be fitted
    // at latitude 0.
    expect(coordinates).toEqual([at, { latitude: 47, longitude: 15 }]);
  });

  it('draws three categories large with a badge, one small without, and nothing without coordinates', () => {
    const markers = buildMarkers(
      [
        {
          id: 1,
          name: 'Drei',
          location: at,
          categories: ['a', 'b', 'c'],
          marker_url: 'http://h/m.svg',
        },
        { id: 2, name: 'Eine', location: at, categories: ['a'] },
        { id: 3, name: 'Null', location: { latitude: 0, longitude: 16 } },
        { id: 4, name: 'Ohne' },
      ],
      [
        { id: 9, title: 'Tisch', location: at },
        { id: 10, title: 'Fern', location: { latitude: null, longitude: 1 } },
      ],
    );
    // Company 3 falls out because drawing treats a latitude of 0 as missing, which fitCoordinates
    // does not. Only a count above 1 gives the 36 × 60 size and a badge.
    expect(markers.map((m) => [m.key, m.width, m.height, m.badge, m.picture])).toEqual([
      ['company-1', 36, 60, 3, 'http://h/m.svg'],
      ['company-2', 24, 40, undefined, undefined],
      ['offer-9', 24, 40, undefined, undefined],
    ]);
  });
});

describe('sheet snap points', () => {
  // the library sizes the sheet's content to its last snap point: given top-down, the card was clipped
  it.each([
    [COMPANY_SNAP_POINTS, [1, 250, 340]],
    [OTHER_SNAP_POINTS, [1, 50, 160]],
  ])('%j go to the sheet lowest first', (points, expected) => {
    expect(sheetSnapPoints(points)).toEqual(expected);
    // Also fails if the helper sorts its argument in place, which would reverse the shared
    // constant for the screen.
    expect(points).not.toEqual(expected);
  });

  it.each([
    [0, 340],
    [1, 250],
    [2, 1],
  ])('screen index %i opens the sheet at %i', (index, height) => {
    // Screen index 0 means 340, which sits at index 2 of the sorted [1, 250, 340].
    expect(sheetSnapPoints(COMPANY_SNAP_POINTS)[sheetIndex(COMPANY_SNAP_POINTS, index)]).toBe(
      height,
    );
  });

  it('keeps a closed sheet closed', () => {
    expect(sheetIndex(OTHER_SNAP_POINTS, -1)).toBe(-1);
  });
});
