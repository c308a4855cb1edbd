/** The page data of a page id, and the embedded video of a page, against the sample server. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ProvideBlockData } from '../../components/blocks-context/blockData';
import { EmbedScreen } from '../EmbedScreen';
import { useProvideBlockData } from '../provideBlockData';
import { useProvidePageData } from '../providePageData';
import { reset, startSampleServer, takeNodeFetch, type SampleServer } from './sampleServer';

const mockSession: { endpoint?: string } = {};
const mockRoute: { params: object } = { params: {} };

jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
  useIsAuthenticated: () => true,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => mockRoute,
}));
jest.mock('../../components/frames/EmbeddedWebView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: ({ src, autoplay }: { src: string; autoplay?: boolean }) => (
      <MockText testID="web-view">{`${src} autoplay=${autoplay}`}</MockText>
    ),
  };
});

takeNodeFetch();

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer();
  mockSession.endpoint = `${server.url}/api`;
});
afterAll(() => server.close());
afterEach(() => reset(server));

function Providers({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD2LightTheme}>{children}</PaperProvider>
    </QueryClientProvider>
  );
}

function WithData({ children }: { children: ReactNode }) {
  return <ProvideBlockData provider={useProvideBlockData()}>{children}</ProvideBlockData>;
}

function pageData(pageId: string | undefined) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <WithData>{children}</WithData>
    </Providers>
  );
  return renderHook(() => useProvidePageData(pageId), { wrapper });
}

describe('page data', () => {
  it('holds the page with its first linked event and place, and the user', async () => {
    const { result } = pageData('P1');
    expect(result.current.loading).toBe(true);
    await waitFor(() => {
      const { data } = result.current;
      expect(data.page?._id).toBe('P1');
      expect(data.pageEvent?._id).toBe('evt-week');
      expect(data.pageLocation?._id).toBe('loc-harbour-hall');
      expect(data.currentUser?._id).toBe('user-ada');
    });
    expect(result.current.data.currentGroup).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  it('leaves event and place null for a page that links neither', async () => {
    const { result } = pageData('page-broken');
    await waitFor(() => expect(result.current.data.page?._id).toBe('page-broken'));
    expect(result.current.data.pageEvent).toBeNull();
    expect(result.current.data.pageLocation).toBeNull();
  });

  it('reports a refused page as its error and stops loading', async () => {
    const { result } = pageData('page-gone');
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.loading).toBe(false);
    expect(result.current.data.page).toBeNull();
  });

  it('loads without a page id, holding no page', () => {
    const { result } = pageData(undefined);
    expect(result.current.loading).toBe(true);
    expect(result.current.data.page).toBeNull();
  });
});

describe('embed screen', () => {
  async function embed(params: object) {
    mockRoute.params = params;
    render(<EmbedScreen />, { wrapper: Providers });
    for (let i = 0; i < 5; i += 1) await act(() => new Promise((done) => setTimeout(done, 50)));
  }

  it('finds the video block of the fetched page by its id, as a deep link gives them', async () => {
    await embed({ id: 'page-video', blockId: 'video-1' });
    // The sample video page, on the sample server itself.
    expect(await screen.findByTestId('web-view')).toHaveTextContent(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/aftermovie\.html autoplay=true$/,
    );
  });

  it.each([
    ['an unknown block', { id: 'page-video', blockId: 'video-9' }],
    ['a block that is not a video', { id: 'page-video', blockId: 'video-2' }],
    ['no page id', { blockId: 'video-1' }],
  ])('shows the not-found text for %s', async (_name, params) => {
    await embed(params);
    expect(
      await screen.findByText('That content is not available or does not exist.'),
    ).toBeTruthy();
  });

  it('never takes the block from the route', async () => {
    await embed({
      id: 'page-video',
      blockId: 'evil',
      block: { id: 'evil', kind: 'video', value: { src: 'https://evil.example/' } },
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByText(/evil/)).toBeNull();
  });
});
