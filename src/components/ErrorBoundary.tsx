import { Component, type ErrorInfo, type ReactNode } from 'react';
import { HelperText } from 'react-native-paper';

import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { reportInScope } from '../core/shell/errorReporter';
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

/** What a block's error boundary adds to its report: the block's props, with its kind. */
export interface ReportedBlock {
  kind: string;
  [prop: string]: unknown;
}

/**
 * Reports a failure that an error boundary caught, in a cleared scope: a screen's with the
 * extras {errorInfo}, a block's with {errorInfo, block} and the tag "block" = its kind.
 */
export function reportBoundaryError(
  error: unknown,
  errorInfo: ErrorInfo,
  block?: ReportedBlock,
): void {
  reportInScope(
    Sentry,
    error,
    block
      ? { extras: { errorInfo, block }, tags: { block: String(block.kind) } }
      : { extras: { errorInfo } },
  );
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
    reportBoundaryError(error, errorInfo);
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
