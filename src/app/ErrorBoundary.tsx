import { Component, type ReactNode } from 'react';
import { report } from '../platform/crashReporter';
import { LoadFailed } from '../ui/LoadFailed';

/** A render that throws shows the retry panel instead of a white screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    report(error);
  }

  render() {
    if (this.state.failed) {
      return (
        <LoadFailed
          message="Etwas ist schiefgelaufen"
          onRetry={() => this.setState({ failed: false })}
        />
      );
    }
    return this.props.children;
  }
}
