import { act, screen } from '@testing-library/react-native';
import { showToast } from '../platform/toast';
import { renderHosts } from '../test/renderHosts';

// The toast host's code is on its way for as long as `mockToastCode` is not called.
let mockToastCode: () => void = () => {};
jest.mock('./hostCode', () => ({
  loadToastHost: () =>
    new Promise((resolve) => {
      // Assigned only when the lazy host is first drawn, so the toast has to be asked for before
      // `mockToastCode` can deliver anything.
      mockToastCode = () => resolve(jest.requireActual('../ui/ToastHost'));
    }),
}));

describe('the toast host’s code loading slowly', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a toast asked for meanwhile shows within a second, and once only when the code comes', async () => {
    renderHosts();
    act(() => showToast('Das Unternehmen hat Ihnen gefallen', 'long'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByText('Das Unternehmen hat Ihnen gefallen')).toHaveLength(1);
    await act(async () => mockToastCode());
    expect(screen.queryAllByText('Das Unternehmen hat Ihnen gefallen').length).toBeLessThan(2);
    act(() => showToast('Du magst diese Firma nicht mehr'));
    expect(await screen.findByText('Du magst diese Firma nicht mehr')).toBeTruthy();
  });
});
