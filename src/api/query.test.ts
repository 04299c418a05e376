/*
 * Holds `encodeQuery` to the output of the `qs` library: both encode the same parameters, and no
 * expected string is written out by hand.
 */
import qs from 'qs';
import { encodeQuery } from './query';

// The wire form the backend has always been sent (the qs library's, which the app used before).
const asBefore = (params: object) =>
  qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986', encode: true });

describe('encodeQuery', () => {
  it.each([
    ['empty', {}],
    ['members in the caller order', { query: '', page: 2, category_id: 7 }],
    ['undefined left out, null as key=', { a: undefined, b: null, c: 0, d: false }],
    ['lists by index, empty lists left out', { filters: [4, 9], none: [] }],
    ['objects in brackets', { location: { latitude: 48.2, longitude: -16.37 } }],
    ['nested lists and objects', { a: [{ b: 1, c: [2, null] }], e: {} }],
    ["RFC 3986: space, brackets and !'()* encoded", { 'q[x]': "a b!'()*~-._" }],
    ['umlauts and & = # + / ?', { phrase: 'Bäcker & Söhne = #1 + a/b?' }],
    ['a date as its ISO text', { since: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }],
  ])('%s', (_case, params) => {
    // `toBe` compares the full text, so member order and escaping count as well: `{ filters: [4,
    // 9], none: [] }` must give `filters%5B0%5D=4&filters%5B1%5D=9`.
    expect(encodeQuery(params)).toBe(asBefore(params));
  });
});
