/*
 * Draws a screen that throws on its first reply inside the boundary, presses the retry button and
 * expects the second reply on show. The query client is real, so the cache between the two
 * attempts takes part in the test.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ScreenBoundary } from '../ScreenBoundary';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() }),
}));
jest.mock('../../../components/ErrorBoundary', () => ({
  ...jest.requireActual('../../../components/ErrorBoundary'),
  reportBoundaryError: jest.fn(),
}));

function Programme() {
  // With an infinite stale time the faulty reply would stay in the cache, and merely drawing the
  // screen again would throw again.
  const { data } = useQuery({
    queryKey: ['programme'],
    queryFn: () => mockReply(),
    staleTime: Infinity,
  });
  if (!data) return null;
  return <Text>{data.title.toUpperCase()}</Text>;
}

let mockReply: () => Promise<{ title: string }>;

test('"Try again" fetches the screen\'s queries afresh before drawing it, so a lifted fault recovers', async () => {
  // The first title is the number 7, which has no `toUpperCase`, so drawing throws although the
  // fetch succeeded.
  const replies = [{ title: 7 as unknown as string }, { title: 'Programme' }];
  const fetches = jest.fn(async () => replies.shift() ?? { title: 'Programme' });
  mockReply = fetches;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD2LightTheme}>
        <ScreenBoundary>
          <Programme />
        </ScreenBoundary>
      </PaperProvider>
    </QueryClientProvider>,
  );
  expect(await screen.findByTestId('screen-failure')).toBeTruthy();
  expect(fetches).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('screen-failure-retry')));
  expect(await screen.findByText('PROGRAMME')).toBeTruthy();
  // The second fetch shows that the retry asked again instead of reusing the cached reply.
  expect(fetches).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  client.clear();
});
