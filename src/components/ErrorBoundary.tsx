import { Component, type ErrorInfo, type ReactNode } from 'react';
import { HelperText } from 'react-native-paper';

import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { Sentry } from '../core/shell/sentry';

export interface ErrorBoundaryProps {
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error?: unknown;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Catches a failing screen or tab, reports it once and shows a short error text in its place.
 * The error is kept for the life of the instance: only mounting a new one shows the children.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    Sentry.withScope((scope) => {
      scope.clear();
      scope.setExtras({ errorInfo });
      Sentry.captureException(error);
    });
  }

  render() {
    if (!('error' in this.state)) return this.props.children;
    return (
      <HelperText type="error">
        {SHOULD_ALLOW_DEBUG ? messageOf(this.state.error) : 'Something went wrong'}
      </HelperText>
    );
  }
}
