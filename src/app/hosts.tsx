import { Component, lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { currentDialog, subscribeDialogs } from '../platform/dialogs';
import { toastAsked, watchToasts } from '../platform/toast';
import { loadDialogHost, loadToastHost } from './hostCode';

// No first screen shows a toast or a dialog: their hosts' code (and the libraries they draw with)
// loads with the first one asked for, or once the first screens are up a while.
const HOSTS_LOAD_AFTER_MS = 5000;

const ToastHost = lazy(() => loadToastHost().then((m) => ({ default: m.ToastHost })));
const DialogHost = lazy(() => loadDialogHost().then((m) => ({ default: m.DialogHost })));

/** A host whose code could not be loaded (no network) draws nothing, and the app goes on. */
class HostBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const dialogAsked = () => currentDialog() !== undefined;

/** The toast and dialog hosts, from the moment `started` is set. */
export function Hosts({ started }: { started: boolean }) {
  const toasts = useSyncExternalStore(watchToasts, toastAsked);
  const dialog = useSyncExternalStore(subscribeDialogs, dialogAsked);
  const [due, setDue] = useState(false);
  if (dialog && !due) setDue(true);
  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => setDue(true), HOSTS_LOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [started]);
  if (!started) return null;
  return (
    <HostBoundary>
      <Suspense fallback={null}>
        {due || toasts ? <ToastHost /> : null}
        {due ? <DialogHost /> : null}
      </Suspense>
    </HostBoundary>
  );
}
