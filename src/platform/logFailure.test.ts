/*
 * Checks that logFailure warns once with the label and the error in a development build, and
 * writes nothing in a release build.
 */
import { logFailure } from './logFailure';

describe('a failure the app gets past quietly', () => {
  const dev = __DEV__;
  const setDevelopment = (on: boolean) => Object.assign(globalThis, { __DEV__: on });
  // The flag is a global, so it is put back along with the console after each case.
  afterEach(() => {
    setDevelopment(dev);
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build says what failed, with the error', true, 1],
    ['a release build says nothing', false, 0],
  ])('%s', (_case, development, said) => {
    // logFailure reads the flag at each call, so switching it after the import takes effect.
    setDevelopment(development);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    logFailure('counting the visit', failure);
    expect(warn.mock.calls).toEqual(said ? [['counting the visit failed:', failure]] : []);
    expect([...log.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});
