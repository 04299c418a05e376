import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sortedOrder } from './rank';

// The order a plain comparison sort gives: by key, equal keys by index.
const byComparison = (keys: number[]) =>
  keys.map((_, i) => i).sort((a, b) => keys[a] - keys[b] || a - b);

// 1.5 with one of its bits set in turn (mantissa and low exponent bits), in mixed order.
function oneBitApart(): number[] {
  const view = new DataView(new ArrayBuffer(8));
  const keys: number[] = [];
  for (let bit = 0; bit < 60; bit++) {
    const b = (bit * 37) % 60;
    view.setBigUint64(0, 0x3ff8000000000000n | (1n << BigInt(b)));
    keys.push(view.getFloat64(0), 1.5);
  }
  return keys;
}

function random(seed: number) {
  let a = seed;
  return () => (a = (a * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

describe('sorted order of keys', () => {
  const r = random(7);
  const cases: [string, number[]][] = [
    ['no keys', []],
    ['one key', [3.5]],
    ['all equal', [2, 2, 2, 2]],
    ['zeros among others', [0, 1e-300, 0, 5e-324, 0.1]],
    ['ties keep their index order', [1e7 + 0.25, 0.5, 1e7 + 0.25, 0.5, 1e6, 1e6 + 1e7]],
    // squared distances of a city, promoted ones (below 1e7) first, no position at 1e6
    [
      'flat-earth keys of a whole list',
      Array.from({ length: 5000 }, (_, i) =>
        i % 97 === 0 ? 1e6 + 1e7 : (i % 13 === 0 ? 0 : 1e7) + r() * r() * 0.01,
      ),
    ],
    [
      'keys that differ only in their last bits',
      Array.from({ length: 3000 }, (_, i) => 1e7 + ((i * 7919) % 3000) * 2 ** -29),
    ],
    ['keys one bit apart, for every bit', oneBitApart()],
    ['big and tiny', Array.from({ length: 2500 }, () => (r() < 0.5 ? r() * 1e300 : r() * 1e-300))],
  ];
  for (const [name, keys] of cases)
    it(name, () => assert.deepEqual([...sortedOrder(Float64Array.from(keys))], byComparison(keys)));

  it('reads a view into a larger buffer at its own offset', () => {
    const all = Float64Array.from([9, 3, 1, 2, 0]);
    assert.deepEqual([...sortedOrder(all.subarray(1, 4))], [1, 2, 0]);
  });
});
