import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ErrorHandlerProvider } from '../../../blocks/errorHandler';
import { PureBlock } from '../../../blocks/PureBlock';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { useNews } from '../../data/news';
import { APP_BLOCK_ERROR_HANDLER } from '../../../pages/blockErrorHandler';

function Failing({ message }: { message: string }): ReactNode {
  throw new Error(message);
}

/** A screen whose content fails, inside the screens' error boundary. */
export function FailingScreen() {
  return (
    <ErrorBoundary>
      <Failing message="The showcase screen failed" />
    </ErrorBoundary>
  );
}

/** A screen whose content fails with nothing of its own to catch it. */
export function ThrowingScreen(): ReactNode {
  return <Failing message="The showcase screen threw" />;
}

/** A screen that fails while the news it reads has an item named "Fail the showcase". */
export function ReplyThrowingScreen(): ReactNode {
  const { data } = useNews();
  if (!data) return null;
  const first = data[0]?.name?.full ?? '';
  if (data.some((item) => item.name?.full === 'Fail the showcase')) {
    throw new Error('The showcase screen failed on its reply');
  }
  return <Text testID="showcase-news">News: {first}</Text>;
}

/** A text block that fails inside its own boundary, under the app's block error handling. */
export function FailingBlock() {
  return (
    <ErrorHandlerProvider value={APP_BLOCK_ERROR_HANDLER}>
      <PureBlock
        id="b-failing"
        kind="text"
        value={{ text: 'never shown' }}
        options={{}}
        marked={false}
        editing={false}
        dragging={false}
      >
        {() => <Failing message="The showcase block failed" />}
      </PureBlock>
    </ErrorHandlerProvider>
  );
}
