import { Component, lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { currentDialog, subscribeDialogs } from '../platform/dialogs';
import { toastAsked, watchToasts } from '../platform/toast';
import { FallbackToast } from '../ui/FallbackToast';
import { loadDialogHost, loadToastHost } from './hostCode';

// No first screen shows a toast or a dialog: their hosts' code (and the libraries they draw with)
// loads with the first one asked for, or just after the first screen, so that a network lost
// after the first second still finds it there.
const HOSTS_LOAD_AFTER_MS = 1000;

// A toast whose host's code takes longer than this is drawn without it.
const FALLBACK_TOAST_AFTER_MS = 1000;

// A host whose code could not be loaded (no network) tries again this much later.
const HOSTS_RETRY_MS = 5000;

// React keeps a failed lazy component failed: a retry needs new ones.
const createHosts = () => ({
  ToastHost: lazy(() => loadToastHost().then((m) => ({ default: m.ToastHost }))),
  DialogHost: lazy(() => loadDialogHost().then((m) => ({ default: m.DialogHost }))),
});
let hosts = createHosts();

/**
 * Without the hosts' code (no network) nothing is drawn and the app goes on; the code is asked
 * for again a while later, so a waiting dialog or toast still shows once the network is back.
 */
class HostBoundary extends Component<
  { children: () => ReactNode; failed: () => ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  private retry?: ReturnType<typeof setTimeout>;
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      hosts = createHosts();
      this.setState({ failed: false });
    }, HOSTS_RETRY_MS);
  }
  componentWillUnmount() {
    clearTimeout(this.retry);
  }
  render() {
    // drawn from a function, so that a retry draws the new hosts
    return this.state.failed ? this.props.failed() : this.props.children();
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
    // without their code, toasts are still drawn at once
    <HostBoundary failed={() => <FallbackToast afterMs={0} />}>
      {() => (
        // one boundary each: a host whose code is on its way must not hide the other, whose
        // library drops what it is asked to show while hidden
        <>
          <Suspense fallback={<FallbackToast afterMs={FALLBACK_TOAST_AFTER_MS} />}>
            {due || toasts ? <hosts.ToastHost /> : null}
          </Suspense>
          <Suspense fallback={null}>{due ? <hosts.DialogHost /> : null}</Suspense>
        </>
      )}
    </HostBoundary>
  );
}
