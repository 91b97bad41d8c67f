// The boundary around the whole tree: a render that fails is reported as a fatal UI error, and the
// tree below is taken down rather than left half drawn.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FrameworkErrors } from './framework_errors';

interface Props {
  readonly children: ReactNode;
}

export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.report(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="root-failed" style={{ position: 'fixed', inset: 0 }} /> : this.props.children;
  }
}
