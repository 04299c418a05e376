import type { ReactElement } from 'react';

// Set before each fresh load of the root: whether the page has the splash's fonts already, and
// what loading them gives. The root starts loading them when its module is evaluated.
let mockLoaded = false;
let mockLoad: () => Promise<void> = async () => {};
jest.mock('../platform/fonts', () => ({
  loadFonts: () => mockLoad(),
  fontsLoaded: () => mockLoaded,
}));
// The app's code: answered at once (with a stand-in app) unless a test holds it.
const mockApp = {
  AppWithAppStore: ({ faceShown }: { faceShown?: boolean }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`app, face shown: ${faceShown}`}</Text>;
  },
};
let mockAppCode: () => Promise<typeof mockApp> = async () => mockApp;
const mockAskedForCode = jest.fn();
jest.mock('./appCode', () => ({
  loadAppCode: () => {
    mockAskedForCode();
    return mockAppCode();
  },
}));

type Library = typeof import('@testing-library/react-native/pure');

/** The root loaded afresh (its module starts the font loading), with a renderer of the same React. */
async function freshRoot(test: (lib: Library, root: ReactElement) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const lib: Library = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    try {
      await test(lib, createElement(require('./Root.web').default));
    } finally {
      lib.cleanup();
    }
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAppCode = async () => mockApp;
  mockAskedForCode.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the web root', () => {
  it('draws the splash face alone first and the app a frame later, told that the face is up', async () => {
    mockLoaded = true;
    await freshRoot(async ({ render, act }, root) => {
      const screen = render(root);
      expect(screen.getByText('Sponsored by')).toBeTruthy();
      expect(screen.queryByText(/^app/)).toBeNull();
      // a frame drawn, then the task after it: the app's code arrives and the app mounts
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getByText('app, face shown: true')).toBeTruthy();
      expect(screen.queryByText('Sponsored by')).toBeNull();
    });
  });

  it.each([
    ['come', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('offline'))],
  ])(
    'waits for the splash fonts when they are not there yet, and draws when they %s',
    async (_case, answer) => {
      mockLoaded = false;
      let settle!: () => void;
      mockLoad = () => new Promise<void>((resolve) => (settle = resolve)).then(answer);
      await freshRoot(async ({ render, act }, root) => {
        const screen = render(root);
        await act(async () => jest.advanceTimersByTime(20));
        expect(screen.queryByText('Sponsored by')).toBeNull();
        expect(screen.queryByText(/^app/)).toBeNull();
        await act(async () => settle());
        expect(screen.getByText('Sponsored by')).toBeTruthy();
        await act(async () => jest.advanceTimersByTime(20));
        expect(screen.getByText('app, face shown: true')).toBeTruthy();
      });
    },
  );

  it("asks for the app's code only once the face is drawn, keeps the face until it has come, and asks again when it failed", async () => {
    mockLoaded = true;
    let fail!: (e: Error) => void;
    let arrive!: () => void;
    mockAppCode = () => new Promise((_resolve, reject) => (fail = reject));
    await freshRoot(async ({ render, act }, root) => {
      const screen = render(root);
      // the first text is drawn before a byte of the app's code is asked
      expect(screen.getByText('Sponsored by')).toBeTruthy();
      expect(mockAskedForCode).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(20));
      expect(mockAskedForCode).toHaveBeenCalledTimes(1);
      mockAppCode = () => new Promise((resolve) => (arrive = () => resolve(mockApp)));
      await act(async () => fail(new Error('offline')));
      expect(screen.getByText('Sponsored by')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(mockAskedForCode).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(/^app/)).toBeNull();
      await act(async () => arrive());
      expect(screen.getByText('app, face shown: true')).toBeTruthy();
    });
  });
});
