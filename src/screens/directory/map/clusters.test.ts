/*
 * Checks the grouping logic without a map, from group names and the zoom formula up to the index
 * itself. Regions go in as edges plus a zoom, and the items that come back are judged by their
 * counts, names and keys. The larger tests share one index of ten thousand markers, which they
 * only read, and the small ones build their own.
 */
import { groupName, MarkerClusters, MAX_MARKERS, visibleRegion, zoomOfRegion } from './clusters';
import { INITIAL_REGION, type MarkerPoint } from './mapPoints';
import { manyMarkers } from './manyMarkers.fixture';

const COUNTRY = visibleRegion(INITIAL_REGION, 412);
/**
 * A group counts for all it holds and a single point for one: groups of 12 and 5 with one point
 * make 18.
 */
const pointCount = (items: ReturnType<MarkerClusters['itemsIn']>) =>
  items.reduce((sum, item) => sum + (item.type === 'group' ? item.count : 1), 0);

describe('group names', () => {
  it.each([
    [{ companies: 12, offers: 0 }, '12 Betriebe'],
    [{ companies: 0, offers: 3 }, '3 Anzeigen'],
    [{ companies: 1, offers: 1 }, '1 Betrieb und 1 Anzeige'],
    [{ companies: 5, offers: 2 }, '5 Betriebe und 2 Anzeigen'],
  ])('%j is named "%s"', (counts, name) => expect(groupName(counts)).toBe(name));
});

describe('zoom of a phone region', () => {
  // The third row is log2(360 * 512 / (256 * 360)) = 1. The last two have no usable span or width,
  // where the formula would give an infinite result, so 0 is expected.
  it.each([
    // the whole world across 256 points is zoom 0; each halving of the span one level more
    [360, 256, 0],
    [180, 256, 1],
    [360, 512, 1],
    [0, 412, 0],
    [10, 0, 0],
  ])('%d degrees across %d points: zoom %d', (delta, width, zoom) =>
    expect(zoomOfRegion(delta, width)).toBeCloseTo(zoom),
  );
});

describe('MarkerClusters', () => {
  const all = manyMarkers(10_000);
  const clusters = new MarkerClusters(all);

  it('draws ten thousand points of the whole country as a few named groups that hold every point', () => {
    const items = clusters.itemsIn(COUNTRY);
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(MAX_MARKERS);
    // An equal sum shows that neither the marker bound nor the region's edges dropped a point.
    expect(pointCount(items)).toBe(all.length);
    for (const item of items) expect(item.name).not.toMatch(/^\d+$/);
    const mixed = items.find((i) => i.type === 'group' && i.name.includes('Anzeige'));
    expect(mixed?.name).toMatch(/^\d+ Betriebe und \d+ Anzeigen?$/);
  });

  it('zooming to where a group falls apart shows more, smaller groups or points', () => {
    const items = clusters.itemsIn(COUNTRY);
    // The biggest group is taken; filter returns a new array, so sorting leaves items in order.
    const group = items
      .filter((i) => i.type === 'group')
      .sort((a, b) => (b.type === 'group' && a.type === 'group' ? b.count - a.count : 0))[0];
    // Narrows the type for the lines below, and stops with a clear message if nothing was grouped.
    if (group?.type !== 'group') throw new Error('no group');
    const { coordinates, zoom } = clusters.spreadOf(group.groupId);
    expect(coordinates).toHaveLength(group.count);
    // Groups are looked up at whole levels, so one seen at zoom 6.4 belongs to level 6 and splits
    // at 7 or later.
    expect(zoom).toBeGreaterThan(COUNTRY.zoom);
    const lats = coordinates.map((c) => c.latitude);
    const lons = coordinates.map((c) => c.longitude);
    const inside = clusters.itemsIn({
      west: Math.min(...lons),
      east: Math.max(...lons),
      south: Math.min(...lats),
      north: Math.max(...lats),
      zoom,
    });
    expect(inside.length).toBeGreaterThan(1);
    expect(inside.length).toBeLessThanOrEqual(MAX_MARKERS);
    // The opened group would fail this if it came back whole, as its count would be equal, not
    // smaller.
    for (const item of inside)
      if (item.type === 'group') expect(item.count).toBeLessThan(group.count);
  });

  it('shows close points on their own once zoomed in, with their markers and names', () => {
    // The fixture markers supply the remaining fields. The blank title is deliberate input: it is
    // trimmed to nothing, so the name falls back to the kind, "Anzeige".
    const two: MarkerPoint[] = [
      { ...all[0], key: 'company-1', title: 'Tischlerei Huber', latitude: 48.2, longitude: 16.37 },
      { ...all[7], key: 'offer-8', kind: 'offer', title: ' ', latitude: 48.201, longitude: 16.371 },
    ];
    const near = new MarkerClusters(two);
    const far = near.itemsIn(COUNTRY);
    expect(far).toEqual([
      expect.objectContaining({ type: 'group', count: 2, name: '1 Betrieb und 1 Anzeige' }),
    ]);
    // Zoom 17 is one level past the last that groups, so the two points come back singly however
    // close they are.
    const close = near.itemsIn({ west: 16.36, east: 16.38, south: 48.19, north: 48.21, zoom: 17 });
    expect(close.map((i) => [i.type, i.key, i.name])).toEqual([
      ['point', 'company-1', 'Tischlerei Huber'],
      ['point', 'offer-8', 'Anzeige'],
    ]);
  });

  it('draws nothing for an empty answer or a region without points', () => {
    expect(new MarkerClusters([]).itemsIn(COUNTRY)).toEqual([]);
    // The quarter added on each side widens this box to -0.25 to 1.25 degrees, which still reaches
    // no marker.
    expect(clusters.itemsIn({ west: 0, east: 1, south: 0, north: 1, zoom: 10 })).toEqual([]);
  });
});
