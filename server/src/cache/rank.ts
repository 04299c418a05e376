import { endianness } from 'node:os';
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
  const keys = new Float64Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    let key: number;
    if (at && e.lat != null && e.lon != null) {
      const dx = (e.lon - at.longitude) * cosLat;
      const dy = e.lat - at.latitude;
      key = dx * dx + dy * dy;
    } else key = at ? 1e6 : 0;
    keys[i] = e.promoted ? key : key + 1e7;
  }
  const order = sortedOrder(keys);
  const kept = Math.min(limit, list.length);
  const ranked = new Array<Ranked>(kept);
  for (let i = 0; i < kept; i++) {
    const e = list[order[i]];
    ranked[i] = {
      e,
      distance: at && e.lat != null && e.lon != null ? haversine(at, e.lat, e.lon) : null,
    };
  }
  return ranked;
}

const DIGIT_BITS = 11;
const BUCKETS = 1 << DIGIT_BITS;
// Which of a number's two 32-bit words holds its low bits.
const LOW_WORD = endianness() === 'LE' ? 0 : 1;
const counts = new Uint32Array(BUCKETS);

/**
 * The indices of `keys` in ascending order of key, equal keys in index order. The keys are
 * non-negative numbers, whose 64 bits compare like the numbers themselves, so a radix sort of
 * the bits does it without one comparison: a few times faster than `sort` for a whole list,
 * which every new position sorts anew.
 */
export function sortedOrder(keys: Float64Array): Uint32Array {
  const n = keys.length;
  const words = new Uint32Array(keys.buffer, keys.byteOffset, n * 2);
  let order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  let next = new Uint32Array(n);
  for (let shift = 0; shift < 64; shift += DIGIT_BITS) {
    const digit = (i: number) => {
      const low = words[2 * i + LOW_WORD];
      const high = words[2 * i + 1 - LOW_WORD];
      const bits =
        shift >= 32
          ? high >>> (shift - 32)
          : shift + DIGIT_BITS <= 32
            ? low >>> shift
            : (low >>> shift) | (high << (32 - shift));
      return bits & (BUCKETS - 1);
    };
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[digit(i)]++;
    // Keys that share this digit keep their order: nothing to do in this pass.
    if (n === 0 || counts[digit(0)] === n) continue;
    let sum = 0;
    for (let b = 0; b < BUCKETS; b++) {
      const c = counts[b];
      counts[b] = sum;
      sum += c;
    }
    for (let i = 0; i < n; i++) {
      const j = order[i];
      next[counts[digit(j)]++] = j;
    }
    [order, next] = [next, order];
  }
  return order;
}
