import { PureComponent, type ErrorInfo, type ReactNode } from 'react';

import { Block } from './Block';
import { ErrorHandlerContext, type ErrorHandlerValue } from './errorHandler';
import type { PageBlockRecord } from './types';

export type PureBlockProps = PageBlockRecord<object, object> & {
  /** Draws the record instead of `Block`, guarded all the same. */
  children?: (props: PageBlockRecord<object, object>) => ReactNode;
};

interface PureBlockState {
  error: Error | undefined;
  hasReportedError: boolean;
}

function withoutChildren(props: PureBlockProps): PageBlockRecord<object, object> {
  const { children: _children, ...rest } = props;
  return rest;
}

function Rendered({
  render,
  props,
}: {
  render: NonNullable<PureBlockProps['children']>;
  props: PageBlockRecord<object, object>;
}) {
  return <>{render(props)}</>;
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/**
 * One block inside its own error boundary: a failure while drawing stays here, is reported
 * once until `retry`, and is drawn the way the nearest error handler says.
 */
export class PureBlock extends PureComponent<PureBlockProps, PureBlockState> {
  static contextType = ErrorHandlerContext;

  private get handler(): ErrorHandlerValue {
    return this.context as ErrorHandlerValue;
  }

  state: PureBlockState = { error: undefined, hasReportedError: false };

  static getDerivedStateFromError(error: unknown): Partial<PureBlockState> {
    return { error: asError(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.state.hasReportedError) return;
    this.setState({ hasReportedError: true });
    this.handler.reportError(this.props, asError(error), info).catch((failure: unknown) => {
      console.warn('Could not report a block failure', failure);
    });
  }

  retry = (): void => {
    this.setState({ error: undefined, hasReportedError: false });
  };

  render(): ReactNode {
    const { error } = this.state;
    const props = withoutChildren(this.props);
    if (error) {
      if (!this.handler.handleError) throw error;
      return this.handler.renderError(props, error, this.retry);
    }
    const { children } = this.props;
    // Drawn as a child, so that its failures reach this boundary.
    return children ? <Rendered render={children} props={props} /> : <Block {...props} />;
  }
}
