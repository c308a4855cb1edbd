/*
 * Swaps the app below for the start-up failure view when rendering it throws, and swaps it back on
 * retry. An error first passes through getDerivedStateFromError, which makes the next render draw
 * the failure view, and then through componentDidCatch for the side effects. A retry runs the
 * callback from StartupBoundary, then clears the state so that the children mount anew.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { i18n } from '../i18n';
import { hideNativeSplash } from './nativeSplash';
import { Sentry } from './sentry';
import { StartupFailureView } from './StartupFailureView';
import './translations';

interface BoundaryProps {
  children?: ReactNode;
  onRetry: () => void;
}

interface BoundaryState {
  /**
   * Kept apart from `error` because any value can be thrown: a thrown `undefined` still has to
   * show the failure view.
   */
  failed: boolean;
  error?: unknown;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    hideNativeSplash();
    Sentry.withScope((scope) => {
      // Clears only the scope made for this report, so the surrounding scope keeps its data.
      scope.clear();
      scope.setExtras({ errorInfo });
      Sentry.captureException(error);
    });
  }

  private retry = () => {
    // The refetch is not awaited: the children mount at once with whatever record is cached, and
    // another error brings the failure view back.
    this.props.onRetry();
    this.setState({ failed: false, error: undefined });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { error } = this.state;
    const message =
      SHOULD_ALLOW_DEBUG && error instanceof Error
        ? error.message
        : i18n.t('app.startup.failure_message');
    return <StartupFailureView message={message} onRetry={this.retry} />;
  }
}

/**
 * Catches a failure of the themed app, so a record the app cannot draw shows the start-up
 * failure in place of a blank app; "Try again" fetches the organisation afresh.
 */
export function StartupBoundary({ children }: { children?: ReactNode }) {
  const queryClient = useQueryClient();
  // The key matches by prefix, so longer keys starting with these two parts are invalidated too.
  const refetchCompany = () =>
    void queryClient.invalidateQueries({ queryKey: ['api', 'company'] }).catch(() => undefined);
  return <Boundary onRetry={refetchCompany}>{children}</Boundary>;
}
