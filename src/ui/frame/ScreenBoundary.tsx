import { Component, type ReactNode } from 'react';
import { report } from '../../platform/crashReporter';
import { LoadFailed } from '../LoadFailed';

export const CRASH_TEXT = 'Etwas ist schiefgelaufen';

/** The panel that stands in for content whose drawing failed. */
export function CrashPanel({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed message={CRASH_TEXT} onRetry={onRetry} />;
}

/**
 * Catches a render crash of the content it wraps, reports it and shows the crash panel in its
 * place; whatever sits outside (the frame, the screen's own state such as typed text) stays. A
 * retry runs `onRetry` (when given) and draws the content afresh.
 */
export class ScreenBoundary extends Component<
  { children?: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    report(error);
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <CrashPanel onRetry={this.retry} />;
    return this.props.children;
  }
}
