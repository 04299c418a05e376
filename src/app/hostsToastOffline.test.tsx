import { act, screen } from '@testing-library/react-native';
import { showToast } from '../platform/toast';
import { renderHosts } from '../test/renderHosts';

// The toast host's code cannot be fetched (no network) until `mockOnline` is set; then it comes.
var mockOnline = false; // eslint-disable-line no-var -- read by the hoisted mock
jest.mock('./hostCode', () => ({
  loadToastHost: () =>
    new Promise((resolve, reject) => {
      if (mockOnline) resolve(jest.requireActual('../ui/ToastHost'));
      else reject(new Error('no network'));
    }),
}));

const TEXT = 'Keine Verbindung. Bitte versuche es erneut.';
const shownTimes = () => screen.queryAllByText(TEXT).length;

describe('a toast asked for before its host’s code is there, offline', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each failed load, as it should
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows at once, goes after its time, and does not come back with the code', async () => {
    renderHosts(true);
    act(() => showToast(TEXT, 'long'));
    // the failed load of the code, and the drawing without it
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
    }
    expect(shownTimes()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(3500);
    });
    expect(shownTimes()).toBe(0);

    // the network is back: the host's code loads on the next try, and the old toast stays gone
    mockOnline = true;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(shownTimes()).toBe(0);
    act(() => showToast('Ihr Angebot wurde hinzugefügt'));
    expect(await screen.findByText('Ihr Angebot wurde hinzugefügt')).toBeTruthy();
    expect(shownTimes()).toBe(0);
  });
});
