/*
 * Follows one toast through hidden, shown and hidden again, and checks at each stage whether the
 * keyboard and a screen reader can reach it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { showToast } from '../platform/toast';
import { ToastHost } from './ToastHost';

describe('ToastHost', () => {
  it('the hidden toast below the screen takes no focus and is hidden from readers; a shown one is reachable', () => {
    // Set before the toast is shown, so that its hide timer is a fake one, which the test runs out
    // by advancing 2500 ms instead of waiting.
    jest.useFakeTimers();
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        }}
      >
        <ToastHost />
      </SafeAreaProvider>,
    );
    // A hidden toast is aria-hidden and default queries skip it, so hidden elements have to be
    // asked for.
    const toast = () => screen.getByTestId('toast', { includeHiddenElements: true });
    // the library draws its hidden toast before the first show: it is the app's one too
    expect(toast().props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
    act(() => showToast('Du bist nicht eingeloggt'));
    expect(toast().props).toMatchObject({ tabIndex: 0, 'aria-hidden': false });
    expect(screen.getByText('Du bist nicht eingeloggt')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2500));
    expect(toast().props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });
    jest.useRealTimers();
  });
});
