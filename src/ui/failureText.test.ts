/*
 * Fixes which sentence `failureText` gives for a failure, or that it gives none. The first table
 * goes by the kind of error, the second by which fields of a 422 the form shows, and the last test
 * by what a caller's own text may replace.
 */
import { ApiError, TIMEOUT_STATUS } from '../api';
import {
  failureText,
  FAILED_TEXT,
  OFFLINE_TEXT,
  TOO_LARGE_TEXT,
  TOO_MANY_TEXT,
} from './failureText';

const fieldError = (errors: Record<string, string[]>) => new ApiError({ statusCode: 422, errors });

describe('failureText', () => {
  // Any TypeError counts as a lost network, whatever its message, since the wording differs
  // between platforms. A 422 without a usable message must still say something, so empty lists end
  // in the general text.
  it.each<[string, unknown, string | undefined]>([
    ['no failure', undefined, undefined],
    ['no network (fetch rejects)', new TypeError('Failed to fetch'), OFFLINE_TEXT],
    ['no network on a phone', new TypeError('Network request failed'), OFFLINE_TEXT],
    ['the request bound ran out', new ApiError({ statusCode: TIMEOUT_STATUS }), OFFLINE_TEXT],
    ['an upload over the limit', new ApiError({ statusCode: 413 }), TOO_LARGE_TEXT],
    ['too many attempts', new ApiError({ statusCode: 429 }), TOO_MANY_TEXT],
    ['a backend failure', new ApiError({ statusCode: 500 }), FAILED_TEXT],
    ['a gateway failure', new ApiError({ statusCode: 502 }), FAILED_TEXT],
    ['an answer that is no JSON', new SyntaxError('Unexpected token <'), FAILED_TEXT],
    ['a thrown text', 'boom', FAILED_TEXT],
    ['a 422 without messages', new ApiError({ statusCode: 422 }), FAILED_TEXT],
    ['a 422 with empty lists', fieldError({ email: [] }), FAILED_TEXT],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  // One message under a shown field is enough for silence, even when another field's message is
  // not shown, as in the last row. Leaving `fields` out treats every field as shown.
  it.each<[string, Record<string, string[]>, readonly string[] | undefined, string | undefined]>([
    ['stays under a shown field', { email: ['ungültig'] }, ['email', 'password'], undefined],
    ['stays under any field when none are named', { email: ['ungültig'] }, undefined, undefined],
    ['speaks when no shown field has it', { token: ['abgelaufen'] }, ['email'], 'abgelaufen'],
    [
      'stays under the fields when one of several is shown',
      { token: ['abgelaufen'], email: ['ungültig'] },
      ['email'],
      undefined,
    ],
  ])('a 422 %s', (_, errors, fields, text) => {
    expect(failureText(fieldError(errors), { fields })).toBe(text);
  });

  // A 500 has no text of its own and takes `otherwise`; the offline and the 429 text tell the user
  // what to do, so they stay.
  it('says the caller’s own words for failures the user cannot act on, never for a lost network', () => {
    const otherwise = 'Speichern fehlgeschlagen. Bitte versuche es erneut.';
    expect(failureText(new ApiError({ statusCode: 500 }), { otherwise })).toBe(otherwise);
    expect(failureText(new TypeError('Failed to fetch'), { otherwise })).toBe(OFFLINE_TEXT);
    expect(failureText(new ApiError({ statusCode: 429 }), { otherwise })).toBe(TOO_MANY_TEXT);
  });
});
