import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { confirm } from '../platform/alert.web';
import { Hosts } from './hosts';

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
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        }}
      >
        <Hosts started />
      </SafeAreaProvider>,
    );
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
