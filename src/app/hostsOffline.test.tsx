import { act, fireEvent, screen } from '@testing-library/react-native';
import { confirm } from '../platform/alert.web';
import { renderHosts } from '../test/renderHosts';

// No network from the first second: the hosts' code that loads later cannot be fetched, and
// comes once `mockOnline` is set.
var mockOnline = false; // eslint-disable-line no-var -- read by the hoisted mock
jest.mock('./hostCode', () => ({
  loadToastHost: async () => {
    if (!mockOnline) throw new Error('no network');
    return jest.requireActual('../ui/ToastHost');
  },
}));

const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
  });

describe('a confirmation asked for before the hosts’ code is there, offline', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // React reports each failed load, as it should
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows at once, is answered, and nothing of it comes back with the network', async () => {
    renderHosts();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Anzeige löschen', 'Sind Sie sicher?');
    });
    // not waiting for any code: the dialog is there in the same frame
    expect(screen.getByText('Anzeige löschen')).toBeTruthy();
    // the toast host's code fails meanwhile; the dialog stays
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Sind Sie sicher?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ja'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Anzeige löschen')).toBeNull();

    // the network is back and the code loads: the answered dialog stays gone
    mockOnline = true;
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    expect(screen.queryByText('Anzeige löschen')).toBeNull();
  });
});
