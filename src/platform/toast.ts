import { announce } from './announce';

export type ToastDuration = 'long' | 'short';

/** The look `ToastHost` (src/ui) draws the app's toasts in. */
export const TOAST_TYPE = 'brunika';

// The same lengths as Android's own toasts.
const DURATION_MS: Record<ToastDuration, number> = { long: 3500, short: 2000 };

export interface ToastRequest {
  text: string;
  visibilityTime: number;
}

// The host (src/ui/ToastHost) draws the toasts; its code loads with the first toast asked for, so
// one asked for before it is there waits for it.
let draw: ((toast: ToastRequest) => void) | undefined;
let waiting: ToastRequest | undefined;
let asked = false;
const watchers = new Set<() => void>();

/** A short text at the bottom over everything, also said to screen readers; a tap hides it. */
export function showToast(text: string, duration: ToastDuration = 'short'): void {
  announce(text);
  const toast = { text, visibilityTime: DURATION_MS[duration] };
  if (draw) return draw(toast);
  // one toast shows at a time: the latest stands for the ones before it
  waiting = toast;
  if (!asked) {
    asked = true;
    for (const watcher of watchers) watcher();
  }
}

/** Whether any toast has been asked for (the host is needed from then on). */
export function toastAsked(): boolean {
  return asked;
}

export function watchToasts(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** For the host: draws the toast waiting, if any, and each one asked for later, until stopped. */
export function drawToasts(drawer: (toast: ToastRequest) => void): () => void {
  draw = drawer;
  const toast = waiting;
  waiting = undefined;
  if (toast) drawer(toast);
  return () => {
    if (draw === drawer) draw = undefined;
  };
}
