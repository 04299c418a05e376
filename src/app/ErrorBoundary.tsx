import { Component, type ReactNode } from 'react';
import { report } from '../platform/crashReporter';
import { LoadFailed } from '../ui/LoadFailed';

interface Props {
  /** the content, or a function of whether it is drawn again after a retry */
  children: ReactNode | ((retried: boolean) => ReactNode);
}

/** A render that throws shows the retry panel instead of a white screen. */
export class ErrorBoundary extends Component<Props, { failed: boolean; retried: boolean }> {
  state = { failed: false, retried: false };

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
          onRetry={() => this.setState({ failed: false, retried: true })}
        />
      );
    }
    const { children } = this.props;
    return typeof children === 'function' ? children(this.state.retried) : children;
  }
}
