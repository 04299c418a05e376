import { haversine, type Position } from '../lib/geo';
import type { Entry, Ranked } from './entry';

const RAD = Math.PI / 180;

/**
 * Promoted first, then nearest; without a position promoted first, then by name (the list's
 * order). The order uses a flat-earth key (exact enough at city scale); the great-circle
 * distance is computed only for the companies kept.
 */
export function rank(list: Entry[], at: Position | null, limit: number): Ranked[] {
  const cosLat = at ? Math.cos(at.latitude * RAD) : 1;
  const keyOf = (e: Entry) => {
    let key: number;
    if (at && e.lat != null && e.lon != null) {
      const dx = (e.lon - at.longitude) * cosLat;
      const dy = e.lat - at.latitude;
      key = dx * dx + dy * dy;
    } else key = at ? 1e6 : 0;
    return e.promoted ? key : key + 1e7;
  };
  const best = limit >= list.length ? sortAll(list, keyOf) : keepBest(list, keyOf, limit);
  return best.map((e) => ({
    e,
    distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null,
  }));
}

function sortAll(list: Entry[], keyOf: (e: Entry) => number): Entry[] {
  const keys = list.map(keyOf);
  return list
    .map((_, i) => i)
    .sort((a, b) => keys[a] - keys[b] || a - b)
    .map((i) => list[i]);
}

/** The best `limit` in one pass, for a list cut short. */
function keepBest(list: Entry[], keyOf: (e: Entry) => number, limit: number): Entry[] {
  const keys: number[] = [];
  const best: Entry[] = [];
  for (const e of list) {
    const key = keyOf(e);
    if (best.length === limit && key >= keys[limit - 1]) continue;
    // Insert after equal keys, so ties keep the list's name order.
    let j = best.length === limit ? limit - 1 : best.length;
    while (j > 0 && keys[j - 1] > key) {
      keys[j] = keys[j - 1];
      best[j] = best[j - 1];
      j--;
    }
    keys[j] = key;
    best[j] = e;
  }
  return best;
}
