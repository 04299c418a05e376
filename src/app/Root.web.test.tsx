import { act, render, screen } from '@testing-library/react-native';
import { fontsLoaded, loadFonts } from '../platform/fonts';
import Root from './Root.web';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(), fontsLoaded: jest.fn() }));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AppWithAppStore: ({ faceShown }: { faceShown?: boolean }) => (
      <Text>{`app, face shown: ${faceShown}`}</Text>
    ),
  };
});

const loaded = jest.mocked(fontsLoaded);
const load = jest.mocked(loadFonts);

beforeEach(() => {
  jest.useFakeTimers();
  loaded.mockReset();
  load.mockReset();
});
afterEach(() => jest.useRealTimers());

// a frame drawn, then the task after it
const nextFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
  });

describe('the web root', () => {
  it('draws the splash face alone first and the app a frame later, told that the face is up', async () => {
    loaded.mockReturnValue(true);
    render(<Root />);
    expect(screen.getByText('Sponsored by')).toBeTruthy();
    expect(screen.queryByText(/^app/)).toBeNull();
    await nextFrame();
    expect(screen.getByText('app, face shown: true')).toBeTruthy();
    expect(screen.queryByText('Sponsored by')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['come', () => Promise.resolve()],
    ['fail', () => Promise.reject(new Error('offline'))],
  ])(
    'waits for the splash fonts when they are not there yet, and draws when they %s',
    async (_case, answer) => {
      loaded.mockReturnValue(false);
      let settle!: () => void;
      load.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)).then(answer));
      render(<Root />);
      await nextFrame();
      expect(screen.queryByText('Sponsored by')).toBeNull();
      expect(screen.queryByText(/^app/)).toBeNull();
      await act(async () => settle());
      expect(screen.getByText('Sponsored by')).toBeTruthy();
      await nextFrame();
      expect(screen.getByText('app, face shown: true')).toBeTruthy();
    },
  );
});
