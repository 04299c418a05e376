/*
 * Tests how the development server's "host:port" text is cut down to its host, and which backend
 * address the settings make of it. The second suite loads the settings module anew for each case,
 * so the environment and the mocked Expo config must be in place before the `require`.
 */
import { hostOf } from './devServer';

describe('the development server host', () => {
  it.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['mac-mini.local:8081', 'mac-mini.local'],
    ['[fe80::1]:8081', '[fe80::1]'],
    ['10.0.2.2', '10.0.2.2'],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (hostUri, host) => {
    expect(hostOf(hostUri)).toBe(host);
  });
});

describe('the backend address', () => {
  // A copy, because the tests change `process.env` itself; each test's end restores from it.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
    jest.resetModules();
  });

  function apiHostWith(hostUri: string | undefined, settings: Record<string, string> = {}) {
    Object.assign(process.env, settings);
    // Unlike `jest.mock`, `doMock` is not moved to the top of the file, so it can use `hostUri`.
    // It affects only modules required afterwards.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { hostUri } },
    }));
    let host = '';
    jest.isolateModules(() => {
      // a fresh settings module, read with this environment and this dev server
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      host = require('../settings').apiHost;
    });
    return host;
  }

  it.each([
    [
      'a phone in development asks the computer it reached',
      '192.168.1.20:8081',
      {},
      'http://192.168.1.20:3000/',
    ],
    [
      'on the port the start script names',
      '192.168.1.20:8081',
      { EXPO_PUBLIC_API_PORT: '4000' },
      'http://192.168.1.20:4000/',
    ],
    [
      'the setting wins',
      '192.168.1.20:8081',
      { EXPO_PUBLIC_API_HOST: 'https://brunika.at' },
      'https://brunika.at/',
    ],
    ['no development server: this machine', undefined, {}, 'http://127.0.0.1:3000/'],
  ])('%s', (_case, hostUri, settings, expected) => {
    // A host set in the shell would win over the development server in the other cases. It goes
    // before `apiHostWith` applies the case's own settings.
    delete process.env.EXPO_PUBLIC_API_HOST;
    expect(apiHostWith(hostUri, settings)).toBe(expected);
  });
});
