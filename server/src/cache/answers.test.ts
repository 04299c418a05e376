import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { AnswerCache, pickEncoding, type Encoding } from './answers';

describe('encoding choice', () => {
  const cases: [string | undefined, Encoding][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=0, identity', 'identity'],
  ];
  for (const [header, expected] of cases)
    it(`takes ${expected} for "${header}"`, () => assert.equal(pickEncoding(header), expected));
});

describe('answer cache', () => {
  it('builds once for everyone who asks at the same time, per encoding', async () => {
    const cache = new AnswerCache(1 << 20);
    let builds = 0;
    const build = () => (builds++, Buffer.from('{"x":"' + 'a'.repeat(5000) + '"}'));
    const [a, b] = await Promise.all([
      cache.get('k', 'gzip', build),
      cache.get('k', 'gzip', build),
    ]);
    assert.equal(builds, 1);
    assert.equal(a, b);
    assert.equal(gunzipSync(a).toString(), build().toString());
    builds = 0;
    await cache.get('k', 'gzip', build);
    assert.equal(builds, 0, 'then from the cache');
    await cache.get('k', 'identity', build);
    assert.equal(builds, 1, 'another encoding is built once more');
  });

  it('stays within its byte budget, dropping the least recently used', async () => {
    const cache = new AnswerCache(2500);
    const body = (c: string) => () => Buffer.alloc(1000, c);
    await cache.get('a', 'identity', body('a'));
    await cache.get('b', 'identity', body('b'));
    await cache.get('a', 'identity', body('x')); // a is used again
    await cache.get('c', 'identity', body('c'));
    assert.ok(cache.size <= 2500);
    let rebuilt = '';
    await cache.get('a', 'identity', () => ((rebuilt += 'a'), Buffer.alloc(1000)));
    await cache.get('b', 'identity', () => ((rebuilt += 'b'), Buffer.alloc(1000)));
    assert.equal(rebuilt, 'b', 'b was the one dropped');
  });

  it('lets a failed build fail only its own callers', async () => {
    const cache = new AnswerCache(1 << 20);
    await assert.rejects(
      cache.get('k', 'br', () => {
        throw new Error('kaputt');
      }),
      /kaputt/,
    );
    const ok = await cache.get('k', 'identity', () => Buffer.from('{}'));
    assert.equal(ok.toString(), '{}');
  });
});
