/*
 * Runs AnswerCache through its public calls: get with counted or deliberately failing builds, idle
 * to wait for background compression, and size for the byte total. The cases cover shared builds,
 * eviction, failures, replacing a fast body with a smaller one, and reuse of the memory plain
 * answers are written into. Each test makes its own cache with a budget chosen for its case, so
 * none depends on another.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { AnswerCache } from './answers';

// JSON-like text that compresses noticeably better at a higher level, ~400 KB.
function listLike(seed: number): Buffer {
  const parts: string[] = [];
  // The products scatter the values: with seed 1, i = 1 gives "Firma 920" and distance 4730.
  // Another seed shifts them, so a mixed-up answer would show.
  for (let i = 0; i < 6000; i++)
    parts.push(
      `{"id":${i},"name":"Firma ${(i * 7919 + seed) % 1000}","distance":${(i * 104729 + seed) % 50000},"liked":${i % 3 === 0}}`,
    );
  return Buffer.from(`{"companies":[${parts.join(',')}]}`);
}

const unpack = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('answer cache', () => {
  it('builds once for everyone who asks at the same time, per encoding', async () => {
    const cache = new AnswerCache(1 << 20);
    let builds = 0;
    const build = () => (builds++, Buffer.from('{"x":"' + 'a'.repeat(5000) + '"}'));
    // The first call registers its running build before it returns, so the second finds it and
    // waits on the same promise; both get the very same Buffer object.
    const [a, b] = await Promise.all([
      cache.get('k', 'gzip', build),
      cache.get('k', 'gzip', build),
    ]);
    assert.equal(builds, 1);
    assert.equal(a, b);
    assert.equal(gunzipSync(a).toString(), build().toString());
    // The comparison above called build itself and raised the count to 2, so counting starts over.
    builds = 0;
    await cache.get('k', 'gzip', build);
    assert.equal(builds, 0, 'then from the cache');
    await cache.get('k', 'identity', build);
    assert.equal(builds, 1, 'another encoding is built once more');
  });

  it('stays within its byte budget, dropping the least recently used', async () => {
    // Two bodies of 1000 bytes fit, a third makes 3000 and forces one out.
    const cache = new AnswerCache(2500);
    const body = (c: string) => () => Buffer.alloc(1000, c);
    await cache.get('a', 'identity', body('a'));
    await cache.get('b', 'identity', body('b'));
    await cache.get('a', 'identity', body('x')); // a is used again
    await cache.get('c', 'identity', body('c'));
    assert.ok(cache.size <= 2500);
    let rebuilt = '';
    // a must be asked before b: rebuilding b first would push out a, then the oldest entry, and a
    // would be rebuilt too.
    await cache.get('a', 'identity', () => ((rebuilt += 'a'), Buffer.alloc(1000)));
    await cache.get('b', 'identity', () => ((rebuilt += 'b'), Buffer.alloc(1000)));
    assert.equal(rebuilt, 'b', 'b was the one dropped');
  });

  it('lets a failed build fail only its own callers', async () => {
    const cache = new AnswerCache(1 << 20);
    // The build throws inside the async function that get starts, so the error arrives as a
    // rejection and nothing is stored.
    await assert.rejects(
      cache.get('k', 'br', () => {
        throw new Error('kaputt');
      }),
      /kaputt/,
    );
    const ok = await cache.get('k', 'identity', () => Buffer.from('{}'));
    assert.equal(ok.toString(), '{}');
  });

  for (const encoding of ['br', 'gzip'] as const)
    it(`answers a new key fast and, once it is asked again, small (${encoding})`, async () => {
      const cache = new AnswerCache(1 << 24);
      const raw = listLike(1);
      const build = () => raw;
      const first = await cache.get('k', encoding, build);
      const again = await cache.get('k', encoding, build);
      assert.equal(again, first, 'the second request still gets the fast one');
      await cache.idle();
      const kept = await cache.get('k', encoding, build);
      assert.ok(kept.length < first.length * 0.95, `${kept.length} < ${first.length}`);
      // Equal only if put subtracted the fast body's length when the small one replaced it.
      assert.equal(cache.size, kept.length);
      for (const body of [first, kept]) assert.ok(unpack[encoding](body).equals(raw));
    });

  it('does not bring back an answer that aged out while it was compressed small', async () => {
    const cache = new AnswerCache(600_000);
    await cache.get('k', 'gzip', () => listLike(1));
    const fast = await cache.get('k', 'gzip', () => listLike(1)); // starts the small one
    // An identity answer is stored before get returns, so k is gone before the background work can
    // finish. That work then finds no matching entry and drops its result.
    await cache.get('big', 'identity', () => Buffer.alloc(590_000)); // pushes k out meanwhile
    await cache.idle();
    assert.ok(cache.size <= 600_000);
    let built = 0;
    const again = await cache.get('k', 'gzip', () => (built++, listLike(1)));
    assert.equal(built, 1, 'k was gone');
    assert.equal(again.length, fast.length, 'and comes back fast, as any new answer');
  });

  it('keeps each answer its own while their plain text shares reused space', async () => {
    const cache = new AnswerCache(1 << 26);
    const plain = new Map<number, Buffer>();
    // Written at once, while zlib may still be reading an earlier answer.
    const written = (n: number) => (alloc: (size: number) => Buffer) => {
      const raw = plain.get(n)!;
      const into = alloc(raw.length);
      raw.copy(into);
      return into;
    };
    const encoding = (i: number): 'br' | 'gzip' => (i % 2 ? 'br' : 'gzip');
    // Rounds of answers built at once: each round writes where the one before did.
    for (const round of [0, 100, 200]) {
      // Keys 0 to 5, 100 to 105 and 200 to 205 never repeat, so each request really builds.
      const keys = Array.from({ length: 6 }, (_, i) => round + i);
      for (const n of keys) plain.set(n, listLike(n));
      const bodies = await Promise.all(
        keys.map((n, i) => cache.get(`k${n}`, encoding(i), written(n))),
      );
      keys.forEach((n, i) =>
        assert.ok(unpack[encoding(i)](bodies[i]).equals(plain.get(n)!), `answer ${n}`),
      );
    }
  });
});
