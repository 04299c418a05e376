import { act, screen } from '@testing-library/react-native';
import { showToast } from '../platform/toast';
import { renderHosts } from '../test/renderHosts';

// The toast host's code comes at once, the dialog host's only when `mockDialogCode` is settled.
let mockDialogCode: () => void = () => {};
jest.mock('./hostCode', () => ({
  loadToastHost: async () => jest.requireActual('../ui/ToastHost'),
  loadDialogHost: () =>
    new Promise((resolve) => {
      mockDialogCode = () => resolve(jest.requireActual('../ui/DialogHost'));
    }),
}));

describe('the toast and dialog hosts, one loading slowly', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("a toast asked for while the dialog host's code is on its way shows at once", async () => {
    renderHosts();
    act(() => showToast('Das Unternehmen hat Ihnen gefallen'));
    expect(await screen.findByText('Das Unternehmen hat Ihnen gefallen')).toBeTruthy();
    // the hosts' time comes: the dialog host's code is asked for, and takes its time
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    act(() => showToast('Du magst diese Firma nicht mehr'));
    expect(await screen.findByText('Du magst diese Firma nicht mehr')).toBeTruthy();
    await act(async () => mockDialogCode());
    expect(screen.getByText('Du magst diese Firma nicht mehr')).toBeTruthy();
  });
});
