/*
 * Pins how splitPort separates the dev server's port from the arguments passed on, and which port
 * values it refuses.
 */
import { splitPort } from './startArgs';

describe("the dev server's port among the start arguments", () => {
  it.each([
    [[], undefined, []],
    [['--port', '41150'], 41150, []],
    [['--port=41150', '--web'], 41150, ['--web']],
    [['-p', '41150', '--clear'], 41150, ['--clear']],
    [['--clear', '--port', '19000'], 19000, ['--clear']],
    // the last one counts, as for Expo CLI
    [['--port', '19000', '--port', '19001'], 19001, []],
  ])('%p → port %p, passing on %p', (args, port, rest) => {
    expect(splitPort(args)).toEqual(port === undefined ? { rest } : { port, rest });
  });

  // Each row wraps its argument list once more, because it.each spreads a row into the test's
  // parameters.
  it.each([[['--port']], [['--port', 'web']], [['--port=0']], [['-p', '70000']]])(
    '%p is refused with a clear message',
    (args) => {
      expect(() => splitPort(args)).toThrow(/--port needs a port number/);
    },
  );
});
