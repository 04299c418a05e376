/*
 * Runs a table of accepted-encoding headers through `pickEncoding`, one test per pair, covering a
 * missing header, the `*` wildcard, upper case, the `x-gzip` alias and `q=0`, which rules out a
 * coding even though it is named.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { pickEncoding, type Encoding } from './compression';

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
