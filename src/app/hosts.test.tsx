/*
 * Drives the toast and dialog hosts through the calls the app makes, `showToast` and `confirm`,
 * and looks at what appears on the screen. The loader of the toast host is replaced by one that
 * notes each call and still returns the real module, so both the moment of loading and the drawn
 * result can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { confirm } from '../platform/alert.web';
import { showToast } from '../platform/toast';
import { hostsAt, renderHosts } from '../test/renderHosts';

// which host's code has been loaded
const mockLoaded: string[] = [];
// Jest hoists this call above the imports; its factory may use the outer array because the name
// begins with `mock`.
jest.mock('./hostCode', () => ({
  loadToastHost: async () => {
    mockLoaded.push('toast');
    return jest.requireActual('../ui/ToastHost');
  },
}));

// The stores and the loaded code live once per page, as in the app: the cases build on each other.
describe('the toast and dialog hosts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('load no toast code with the first screens, and it a second after they are up', async () => {
    renderHosts(true);
    await act(async () => {
      // One millisecond short of the second: nothing may be loaded yet, and the next single step
      // must load it.
      jest.advanceTimersByTime(999);
    });
    expect(mockLoaded).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockLoaded).toEqual(['toast']);
  });

  it('a toast asked for before start-up is done shows once the host is there', async () => {
    const view = renderHosts(false);
    act(() => showToast('Ihr Angebot wurde hinzugefügt'));
    expect(screen.queryByText('Ihr Angebot wurde hinzugefügt')).toBeNull();
    // The same tree is drawn again with start-up done, so the toast asked for earlier has to have
    // been kept until now.
    view.rerender(hostsAt(true));
    expect(await screen.findByText('Ihr Angebot wurde hinzugefügt')).toBeTruthy();
  });

  it('a dialog is shown and answered', async () => {
    renderHosts(true);
    let answer: Promise<boolean> | undefined;
    act(() => {
      // The promise is kept, not awaited: it settles only when a button is pressed, so waiting
      // here would hang the test.
      answer = confirm('Chat löschen', 'Sind Sie sicher?');
    });
    expect(await screen.findByText('Chat löschen')).toBeTruthy();
    fireEvent.press(screen.getByText('Ja'));
    await expect(answer).resolves.toBe(true);
  });
});
