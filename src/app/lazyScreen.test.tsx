/*
 * Drives `lazyScreen` through the ways a screen's code can arrive: at once, late, ahead of the
 * showing, after a failure or with a crash in its drawing. Each test hands it a fake `load` and
 * counts the calls, which tells a retry that fetches again from one that only draws again. The
 * crash reporter and the network listener are mocked, so that a test can see what is reported and
 * play the network's return itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { report } from '../platform/crashReporter';
import { renderWithProviders } from '../test/render';
import { lazyScreen } from './lazyScreen';

jest.mock('../platform/crashReporter', () => ({ report: jest.fn() }));
let mockNetworkReturned = () => {};
jest.mock('../platform/networkReturn', () => ({
  onNetworkReturn: (callback: () => void) => {
    // Only the latest listener is kept, which is enough because one failed screen is drawn at a
    // time.
    mockNetworkReturned = callback;
    return () => {
      // A listener that leaves after a newer one has registered must not remove the newer one,
      // hence the comparison.
      if (mockNetworkReturned === callback) mockNetworkReturned = () => {};
    };
  },
}));

function Loaded() {
  return <Text>geladen</Text>;
}

/** A chunk whose first load fails (no network) and whose next ones bring the screen. */
const failingOnce = () =>
  jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Loaded });

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // Clearing resets the recorded calls but keeps the implementations, so `report` counts from zero
  // in each test and the console stays silent until `afterAll`.
  afterEach(() => jest.clearAllMocks());
  afterAll(() => jest.restoreAllMocks());

  it('a chunk that fails to load offers a retry that loads it again, and is no crash', async () => {
    const load = failingOnce();
    renderWithProviders('Company', lazyScreen(load));
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(screen.queryByText('Etwas ist schiefgelaufen')).toBeNull();
    // The boundary returns early for `CodeLoadFailed`, before it reaches `report`.
    expect(report).not.toHaveBeenCalled();
    expect(await screen.findByText('geladen')).toBeTruthy();
    // One call was rejected and one came from the new lazy component that the retry puts in place;
    // the failed one would never call `load` again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a chunk that failed to load loads again by itself when the network returns', async () => {
    const load = failingOnce();
    renderWithProviders('Company', lazyScreen(load));
    await screen.findByText('Erneut versuchen');
    // Runs the same retry as the button, through the effect of the failure panel.
    act(() => mockNetworkReturned());
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // the loaded screen listens no more
    act(() => mockNetworkReturned());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a chunk only once, however often the screen is shown', async () => {
    const load = jest.fn().mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    const first = renderWithProviders('Company', Screen);
    // The lazy component belongs to `lazyScreen`'s closure and not to the mounted tree, so what it
    // loaded here outlives the unmount below.
    await screen.findByText('geladen');
    first.unmount();
    renderWithProviders('Company', Screen);
    await screen.findByText('geladen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code was fetched ahead draws in its first frame, without the loader', async () => {
    const warmUp = jest.fn();
    const load = jest.fn().mockResolvedValue({ default: Loaded, warmUp });
    const Screen = lazyScreen(load);
    await Screen.preload();
    // the libraries it draws with were evaluated with the fetch, not in the tap that shows it
    expect(warmUp).toHaveBeenCalledTimes(1);
    renderWithProviders('Company', Screen);
    // Deliberately `getByText` without waiting: `findByText` would also pass if the loader had
    // been drawn first.
    expect(screen.getByText('geladen')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // With the module already stored, the lazy component takes it from there and does not go
    // through the fetch again, which would call `warmUp` a second time.
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('a fetch ahead that failed leaves the first showing to load the code', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load);
    // `preload` rejects with the plain error, since the wrapping in `CodeLoadFailed` happens only
    // inside the lazy component. Nothing was stored, so the showing below calls `load` for the
    // second time.
    await expect(Screen.preload()).rejects.toThrow('offline');
    renderWithProviders('Company', Screen);
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A promise that never settles holds the screen in its loading state for the whole test; the
  // rejected one leads to the retry panel.
  it.each([
    ['the code loads', () => new Promise<never>(() => {}), 'loader'],
    ['the code failed to load', () => Promise.reject(new Error('offline')), 'Erneut versuchen'],
  ])("while %s, the route's frame stands around it", async (_case, load, shown) => {
    renderWithProviders('Offers', lazyScreen(load as () => Promise<{ default: typeof Loaded }>));
    expect(await screen.findByTestId('footer-menu')).toBeTruthy();
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
    expect(screen.getByLabelText('Aktionen').props.accessibilityState).toMatchObject({
      selected: true,
    });
    if (shown === 'loader') expect(screen.getByTestId('loader')).toBeTruthy();
    else expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a screen that crashes while drawing shows the crash panel in a frame; a retry draws it again', async () => {
    let crashing = true;
    function Fragile() {
      if (crashing) throw new TypeError('undefined is not a function');
      return <Text>geladen</Text>;
    }
    const load = jest.fn().mockResolvedValue({ default: Fragile });
    renderWithProviders('Company', lazyScreen(load));
    expect(await screen.findByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.queryByText('Laden fehlgeschlagen')).toBeNull();
    expect(screen.getByLabelText('Zurück')).toBeTruthy();
    expect(screen.getByTestId('footer-menu')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));

    // Has to change before the press, because the retry draws the screen again and it would crash
    // once more.
    crashing = false;
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('geladen')).toBeTruthy();
    // the code stays loaded: only the screen starts again
    expect(load).toHaveBeenCalledTimes(1);
  });
});
