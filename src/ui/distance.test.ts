/*
 * Fixes the rounding of distance labels and the order in which their sources are used. A distance
 * computed from two positions comes first; the record's own `distance` steps in when a position is
 * missing or the result is 0 m.
 */
import { distanceText, formatDistance, greatCircleMetres } from './distance';
import { DEFAULT_LOCATION } from './location';

/**
 * Serves as the device position, so neither coordinate may be 0, which would count as missing.
 */
const here = DEFAULT_LOCATION;
// 0.01° of latitude is 1111.95 m on the mean-radius sphere
const north = { latitude: here.latitude + 0.01, longitude: here.longitude };

describe('formatDistance', () => {
  // The switch to km lies above 1000, not at it. 1049 gives round(10.49) / 10 = 1, while 1050
  // gives round(10.5) / 10 = 1.1.
  it.each([
    [350, '350 m'],
    [999, '999 m'],
    [1000, '1000 m'],
    [1001, '1 km'],
    [1049, '1 km'],
    [1050, '1.1 km'],
    [1500, '1.5 km'],
    [2000, '2 km'],
    [12345, '12.3 km'],
    [350.75, '350.75 m'],
  ])('%p m → %p', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('distanceText', () => {
  // The first record also has a distance of 5, which must lose to the computed 1112 m, shown as
  // 1.1 km.
  it.each([
    ['computed from both positions', { location: north, distance: 5 }, here, '1.1 km'],
    [
      'record at the device position falls back to its distance',
      { location: here, distance: 420 },
      here,
      '420 m',
    ],
    ['record at the device position without distance', { location: here }, here, ''],
    [
      'latitude 0 counts as missing',
      { location: { latitude: 0, longitude: 16.3 }, distance: 1500 },
      here,
      '1.5 km',
    ],
    [
      'longitude 0 counts as missing',
      { location: { latitude: 48.1, longitude: 0 }, distance: 0 },
      here,
      '',
    ],
    [
      'text coordinates are read',
      { location: { latitude: String(north.latitude), longitude: String(north.longitude) } },
      here,
      '1.1 km',
    ],
    [
      'empty device coordinates count as none',
      { location: north, distance: 999 },
      { latitude: '', longitude: '' },
      '999 m',
    ],
    ['no device position', { location: north, distance: 1000 }, undefined, '1000 m'],
    ['backend decimals are kept', { location: null, distance: 12.5 }, here, '12.5 m'],
    ['distance 0 shows nothing', { distance: 0 }, here, ''],
    [
      'all members null',
      { location: { latitude: null, longitude: null }, distance: null },
      null,
      '',
    ],
  ])('%s', (_case, record, myLocation, text) => {
    expect(distanceText(record, myLocation)).toBe(text);
  });

  it('survives a missing record', () => {
    expect(distanceText(undefined, here)).toBe('');
  });
});

// The short step is 1111.95 m, rounded to 1112. For the long one the precision of -1 allows a
// difference of less than 5 km, so 247 to 257 km would pass.
it('measures the great circle in whole metres', () => {
  expect(greatCircleMetres(here, north)).toBe(1112);
  // Vienna to Salzburg, about 252 km
  expect(
    greatCircleMetres(
      { latitude: 48.2082, longitude: 16.3738 },
      { latitude: 47.8095, longitude: 13.055 },
    ) / 1000,
  ).toBeCloseTo(252, -1);
});
