import { createContext, useContext, type ErrorInfo, type ReactNode } from 'react';

import type { PageBlockRecord } from './types';

/** The props a block was drawn with, as the handler sees them. */
export type HandledBlockProps = PageBlockRecord<object, object>;

/** How the host shows empty and failed blocks, and where failures go. */
export interface ErrorHandlerValue {
  /** True: an empty block draws `renderEmpty`; false: it draws nothing. */
  handleEmpty: boolean;
  /** True: a failed block draws `renderError`; false: the failure goes to the next boundary. */
  handleError: boolean;
  renderEmpty: (props: HandledBlockProps) => ReactNode;
  /** `retry` clears the failure and draws the block again. */
  renderError: (props: HandledBlockProps, error: Error, retry: () => void) => ReactNode;
  reportError: (props: HandledBlockProps, error: Error, info: ErrorInfo) => Promise<void>;
}

const nothing = () => null;

/** Outside any provider a failing or empty block vanishes without a report. */
export const DEFAULT_ERROR_HANDLER: ErrorHandlerValue = Object.freeze({
  handleEmpty: true,
  handleError: true,
  renderEmpty: nothing,
  renderError: nothing,
  reportError: () => Promise.resolve(),
});

export const ErrorHandlerContext = createContext<ErrorHandlerValue>(DEFAULT_ERROR_HANDLER);
ErrorHandlerContext.displayName = 'BlockErrorHandler';

export function ErrorHandlerProvider({
  value,
  children,
}: {
  value: ErrorHandlerValue;
  children?: ReactNode;
}) {
  return <ErrorHandlerContext.Provider value={value}>{children}</ErrorHandlerContext.Provider>;
}

export const ErrorHandlerConsumer = ErrorHandlerContext.Consumer;

export function useErrorHandler(): ErrorHandlerValue {
  return useContext(ErrorHandlerContext);
}
