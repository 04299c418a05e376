/**
 * For a failure the app gets past without a word to the user (a flag not stored, a visit not
 * counted, a picker that would not open): a development build says what failed, a release
 * build stays quiet.
 */
export function logFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`${what} failed:`, error);
}
