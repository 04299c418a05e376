import { haversine, type Position } from '../lib/geo';
import type { Entry, Ranked } from './entry';

const RAD = Math.PI / 180;

/**
 * Promoted first, then nearest; without a position promoted first, then by name.
 * Only the best `limit` are kept, chosen on a flat-earth key (exact enough at city scale) in one pass;
 * the exact great-circle distance is computed for those alone.
 */
export function rank(list: Entry[], at: Position | null, limit: number): Ranked[] {
  const keys: number[] = [];
  const best: Entry[] = [];
  const cosLat = at ? Math.cos(at.latitude * RAD) : 1;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    let key: number;
    if (at && e.lat != null && e.lon != null) {
      const dx = (e.lon - at.longitude) * cosLat;
      const dy = e.lat - at.latitude;
      key = dx * dx + dy * dy;
    } else key = at ? 1e6 : 0;
    if (!e.promoted) key += 1e7;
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
  return best.map((e) => ({
    e,
    distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null,
  }));
}
