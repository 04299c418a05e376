import { act, fireEvent, screen } from '@testing-library/react-native';
import { confirm } from '../platform/alert.web';
import { renderHosts } from '../test/renderHosts';

// The hosts' code, once per page as in the app: its first two loads fail as without network.
var mockFailures = 2; // eslint-disable-line no-var -- read by the hoisted mock
function mockLoad(path: string) {
  return async () => {
    if (mockFailures > 0) {
      mockFailures -= 1;
      throw new Error('no network');
    }
    return jest.requireActual(path);
  };
}
jest.mock('./hostCode', () => ({
  loadToastHost: mockLoad('../ui/ToastHost'),
  loadDialogHost: mockLoad('../ui/DialogHost'),
}));

describe('the toast and dialog hosts without network', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('try their code again, and the dialog that waited for it shows then', async () => {
    // React reports each failed load, as it should
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHosts();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Anzeige löschen', 'Sind Sie sicher?');
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(mockFailures).toBe(0);
    expect(screen.queryByText('Anzeige löschen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(await screen.findByText('Anzeige löschen')).toBeTruthy();
    fireEvent.press(screen.getByText('Nein'));
    await expect(answer).resolves.toBe(false);
  });
});
