import { Component, type ContextType, type ReactNode } from 'react';
import { report } from '../../platform/crashReporter';
import { LoadFailed } from '../LoadFailed';
import { ScreenRetry } from './screenRetry';

const CRASH_TEXT = 'Etwas ist schiefgelaufen';

/** The panel that stands in for content whose drawing failed. */
export function CrashPanel({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed message={CRASH_TEXT} onRetry={onRetry} />;
}

/**
 * Catches a render crash of the content it wraps, reports it and shows the crash panel in its
 * place; the frame around it stays. A retry runs `onRetry` when given (the caller loads
 * anew); else it starts the screen again without the queries only it used, so that its data is
 * loaded anew (the same data would crash the same way). Either way the content is drawn afresh.
 */
export class ScreenBoundary extends Component<
  { children?: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  static contextType = ScreenRetry;
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private get screen() {
    return this.context as ContextType<typeof ScreenRetry>;
  }

  componentDidCatch(error: unknown) {
    report(error);
    if (!this.props.onRetry) this.screen?.crashed();
  }

  retry = () => {
    // a caller's own reload keeps the screen (and what was typed); else the screen starts again
    if (this.props.onRetry) this.props.onRetry();
    else this.screen?.retry();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <CrashPanel onRetry={this.retry} />;
    return this.props.children;
  }
}
