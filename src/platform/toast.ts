import Toast from 'react-native-toast-message';
import { announce } from './announce';

export type ToastDuration = 'long' | 'short';

/** The look `ToastHost` (src/ui) draws the app's toasts in. */
export const TOAST_TYPE = 'brunika';

// The same lengths as Android's own toasts.
const DURATION_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

/** A short text at the bottom over everything, also said to screen readers; a tap hides it. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  announce(text);
  Toast.show({
    type: TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: DURATION_MS[duration],
    onPress: () => Toast.hide(),
  });
}
