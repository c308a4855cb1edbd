import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EditionHeadlines } from '../Edition';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  PERSLIND_ENDPOINT: 'https://blog.example/wp-json/wp/v2/posts?_embed',
}));

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

const post = (id: number, title: string, listing?: string) => ({
  id,
  title: { rendered: title },
  content: { rendered: '<p>Text</p>' },
  _embedded: {},
  meta: listing ? { '_solvene-pv-listing-type': listing } : {},
});

describe('an edition’s headlines', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a spinner while the day loads, then the lead, tiles and rows', async () => {
    let answer: (reply: Response) => void = () => {};
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<EditionHeadlines edition="2025-08-19" onGotoArticle={jest.fn()} />, { wrapper });
    expect(screen.getByTestId('edition-loading')).toBeTruthy();
    answer(json([post(1, 'Tile', 'featured'), post(2, 'Lead'), post(3, 'Row &amp; more')]));
    expect(await screen.findByText('Lead')).toBeTruthy();
    expect(screen.getByTestId('featured-headline')).toHaveTextContent('Tile');
    expect(screen.getByTestId('regular-headline')).toHaveTextContent(/Row & more/);
  });

  it.each([
    ['an empty day offers Refresh only', json([]), false],
    ['a failed day says so and offers Refresh', json({ code: 'rest_error' }), true],
  ])('%s', async (_, reply, failed) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(global, 'fetch').mockResolvedValue(reply);
    render(<EditionHeadlines edition="2025-08-19" onGotoArticle={jest.fn()} />, { wrapper });
    expect(await screen.findByText('Refresh')).toBeTruthy();
    expect(screen.queryByText('This issue could not be loaded.') !== null).toBe(failed);
  });
});
