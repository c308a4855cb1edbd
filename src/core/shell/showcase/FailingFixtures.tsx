import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  ErrorBoundary,
  reportBoundaryError,
  type ReportedBlock,
} from '../../../components/ErrorBoundary';

function Failing({ message }: { message: string }): ReactNode {
  throw new Error(message);
}

interface BlockBoundaryProps {
  block: ReportedBlock;
  children?: ReactNode;
}

/** A block's boundary: reports the failure with the block, through the boundaries' reporting. */
class BlockBoundary extends Component<BlockBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo) {
    reportBoundaryError(error, errorInfo, this.props.block);
  }

  render() {
    return this.state.failed ? (
      <Text testID="failing-block-caught">block failed</Text>
    ) : (
      this.props.children
    );
  }
}

/** A screen whose content fails, inside the screens' error boundary. */
export function FailingScreen() {
  return (
    <ErrorBoundary>
      <Failing message="The showcase screen failed" />
    </ErrorBoundary>
  );
}

/** A failing text block inside a block's boundary. */
export function FailingBlock() {
  return (
    <BlockBoundary block={{ id: 'b-failing', kind: 'text', value: { text: 'never shown' } }}>
      <Failing message="The showcase block failed" />
    </BlockBoundary>
  );
}
