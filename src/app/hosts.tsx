import { Component, lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { toastAsked, watchToasts } from '../platform/toast';
import { DialogHost } from '../ui/DialogHost';
import { FallbackToast } from '../ui/FallbackToast';
import { loadToastHost } from './hostCode';

// No first screen shows a toast: the toast host's code (and the library it draws with) loads with
// the first one asked for, or just after the first screen, so that a network lost after the first
// second still finds it there.
const HOSTS_LOAD_AFTER_MS = 1000;

// A toast whose host's code takes longer than this is drawn without it.
const FALLBACK_TOAST_AFTER_MS = 1000;

// A host whose code could not be loaded (no network) tries again this much later.
const HOSTS_RETRY_MS = 5000;

// React keeps a failed lazy component failed: a retry needs a new one.
const createToastHost = () => lazy(() => loadToastHost().then((m) => ({ default: m.ToastHost })));
let ToastHostCode = createToastHost();

/**
 * Without the toast host's code (no network) the stand-in draws the toasts; the code is asked for
 * again a while later.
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
      ToastHostCode = createToastHost();
      this.setState({ failed: false });
    }, HOSTS_RETRY_MS);
  }
  componentWillUnmount() {
    clearTimeout(this.retry);
  }
  render() {
    // drawn from a function, so that a retry draws the new host
    return this.state.failed ? this.props.failed() : this.props.children();
  }
}

/**
 * The toast and dialog hosts, from the moment `started` is set. The dialog host comes with the
 * first screen: a confirmation has no stand-in, and one asked for offline must show at once,
 * not when the network is back and the user is elsewhere.
 */
export function Hosts({ started }: { started: boolean }) {
  const toasts = useSyncExternalStore(watchToasts, toastAsked);
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => setDue(true), HOSTS_LOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [started]);
  if (!started) return null;
  return (
    <>
      {/* without its code, toasts are still drawn at once */}
      <HostBoundary failed={() => <FallbackToast afterMs={0} />}>
        {() => (
          <Suspense fallback={<FallbackToast afterMs={FALLBACK_TOAST_AFTER_MS} />}>
            {due || toasts ? <ToastHostCode /> : null}
          </Suspense>
        )}
      </HostBoundary>
      <DialogHost />
    </>
  );
}
