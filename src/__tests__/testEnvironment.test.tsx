import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Card, Dialog, MD2LightTheme, PaperProvider, Portal } from 'react-native-paper';

// A failed check inside waitFor builds its message at once. Printing an element through its
// internals walks the whole rendered tree, which took seconds on a busy machine and starved
// the animations and timers the check was waiting for.
describe('a failed check on an element', () => {
  it('names the element by what it renders, not by the renderer’s internals', () => {
    render(
      <PaperProvider theme={MD2LightTheme}>
        <View>
          <Text>Behind the dialog</Text>
        </View>
        <Portal>
          <Dialog visible>
            <Card>
              <Card.Title title="Bus leaves" />
              <Card.Content>
                <Text testID="push-body">In ten minutes</Text>
              </Card.Content>
            </Card>
          </Dialog>
        </Portal>
      </PaperProvider>,
    );
    const failures = [
      () => expect(screen.queryByText('In ten minutes')).toBeNull(),
      () => expect(screen.getByText('Bus leaves')).toBeFalsy(),
      () => expect(screen.getByTestId('push-body')).toEqual(null),
    ];
    for (const failure of failures) {
      let message = '';
      try {
        failure();
      } catch (error) {
        message = (error as Error).message;
      }
      expect(message).toMatch(/<Text[\s\S]*(In ten minutes|Bus leaves)[\s\S]*<\/Text>/);
      expect(message).not.toContain('_fiber');
      expect(message).not.toContain('Behind the dialog');
    }
  });
});

// The query library hands results to components on a timer of its own by default, which an
// act does not wait for: whether a test saw the result it had just fetched depended on the
// machine's speed.
describe('a query read inside act', () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  afterEach(() => client.clear());

  it('is on screen when the act returns', async () => {
    let count = 0;
    function Count() {
      const { data } = useQuery({ queryKey: ['count'], queryFn: async () => ++count });
      return <Text>{`read ${data ?? 'nothing'}`}</Text>;
    }
    render(
      <QueryClientProvider client={client}>
        <Count />
      </QueryClientProvider>,
    );
    await act(() => client.refetchQueries({ queryKey: ['count'] }));
    expect(screen.getByText(`read ${count}`)).toBeTruthy();
    await act(() => client.refetchQueries({ queryKey: ['count'] }));
    expect(screen.getByText(`read ${count}`)).toBeTruthy();
  });
});
