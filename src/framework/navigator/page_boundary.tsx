// Each page of a navigator is drawn inside its own boundary: a page whose render fails (or whose
// code cannot be loaded) is replaced by a small failure view with a way back, the error goes to
// the framework's error handler (the crash reporter; code that could not be fetched is only logged),
// and the other pages, the navigator and everything around it keep running. The boundary also
// waits for a page whose code loads on first use.

import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { FrameworkErrors } from '../framework_errors';
import { isCodeLoadFailure } from '../../lib/code_load_failure';
import { logError } from '../../lib/my_print';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export interface PageFailureProps {
  readonly error: unknown;
  /** Whether a page lies below the failed one to go back to. */
  readonly canGoBack: boolean;
  /** Removes the failed page. */
  readonly goBack: () => void;
  /** Draws the page again from the start. */
  readonly retry: () => void;
}

/** What a failed page shows; the app gives one built from its widget kit, in the user's language. */
export type PageFailureView = (props: PageFailureProps) => ReactNode;

interface PageBoundaryProps {
  readonly route: Route<unknown>;
  readonly navigator: NavigatorState | null;
  readonly failureView?: PageFailureView | null;
  readonly children: ReactNode;
}

export class PageBoundary extends Component<PageBoundaryProps, { failure: { error: unknown } | null }> {
  override state: { failure: { error: unknown } | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Code that could not be fetched (offline) is no crash: the failure view offers a new try.
    if (isCodeLoadFailure(error)) logError('A page could not load its code: ', error);
    else FrameworkErrors.report(error, info.componentStack ?? null);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    // A page still loading its code shows nothing yet; the page below it stays off screen.
    if (!failure) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    const { route, navigator } = this.props;
    const props: PageFailureProps = {
      error: failure.error,
      canGoBack: !!navigator && navigator.routes.indexOf(route) > 0,
      goBack: () => {
        if (route.isActive) navigator?.removeRoute(route);
      },
      retry: () => this.setState({ failure: null }),
    };
    return (this.props.failureView ?? DefaultPageFailure)(props);
  }
}

/** A plain failure view for navigators whose app gives none. */
function DefaultPageFailure({ canGoBack, goBack, retry }: PageFailureProps): ReactNode {
  return (
    <div role="alert" data-page-failed="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <p style={{ margin: 0 }}>Something went wrong.</p>
      <button type="button" onClick={canGoBack ? goBack : retry}>
        {canGoBack ? 'Back' : 'Try again'}
      </button>
    </div>
  );
}
