import type { ErrorHandlerValue } from '../blocks/errorHandler';
import { reportBoundaryError, type ReportedBlock } from '../components/ErrorBoundary';
import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { EmptyBlock, ErrorBlock } from './debugBlocks';

/**
 * The app's handling of blocks: every failure is reported; test builds show failing and
 * empty blocks as panels, other builds give them no room. No retry is offered.
 */
export function appBlockErrorHandler(debug: boolean): ErrorHandlerValue {
  return {
    handleEmpty: true,
    handleError: true,
    renderEmpty: (props) => (debug ? <EmptyBlock {...props} /> : null),
    renderError: (props, error) => (debug ? <ErrorBlock {...props} error={error} /> : null),
    reportError: async (props, error, errorInfo) => {
      reportBoundaryError(error, errorInfo, props as unknown as ReportedBlock);
    },
  };
}

export const APP_BLOCK_ERROR_HANDLER: ErrorHandlerValue = appBlockErrorHandler(SHOULD_ALLOW_DEBUG);
