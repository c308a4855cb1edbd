/*
 * Draws EditionHeadlines inside a real query client with only fetch stubbed, so loading, layout
 * and error handling run together. Each test sets its reply before rendering, then waits for text
 * that appears once the query settles. The clients and stubs are cleaned up after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EditionHeadlines } from '../Edition';

// Jest's Babel plugin lifts these mock calls above the imports, so they are in force before
// Edition loads its dependencies.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Replaces the endpoint alone; the other settings keep their real values.
jest.mock('../settings', () => ({
  ...jest.requireActual('../settings'),
  PERSLIND_ENDPOINT: 'https://blog.example/wp-json/wp/v2/posts?_embed',
}));

const clients: QueryClient[] = [];
// splice(0) empties the shared array while handing over its clients, so each one is cleared once.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function wrapper({ children }: { children: ReactNode }) {
  // A new client gives each test an empty cache. With retries off by default, a failed reply shows
  // up at once instead of after repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * A Response body can be read only once, so each reply needs its own object.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/**
 * Without a listing the meta is empty and the post becomes the lead or a row; with 'featured' or
 * 'gallery' it becomes a tile.
 */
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
    // The promise executor stores its resolve function in answer, which holds the reply back until
    // the spinner has been checked.
    jest.spyOn(global, 'fetch').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<EditionHeadlines edition="2025-08-19" onGotoArticle={jest.fn()} />, { wrapper });
    expect(screen.getByTestId('edition-loading')).toBeTruthy();
    // Post 2 is the first without a listing, so it leads although post 1 comes earlier. The entity
    // in post 3 must be drawn as a plain ampersand.
    answer(json([post(1, 'Tile', 'featured'), post(2, 'Lead'), post(3, 'Row &amp; more')]));
    expect(await screen.findByText('Lead')).toBeTruthy();
    expect(screen.getByTestId('featured-headline')).toHaveTextContent('Tile');
    expect(screen.getByTestId('regular-headline')).toHaveTextContent(/Row & more/);
  });

  it('draws a day of thousands of posts through windowed lists, from the first', async () => {
    const tiles = Array.from({ length: 500 }, (_, at) => post(at + 1, `Tile ${at}`, 'gallery'));
    // Row ids start at 1000, clear of the tiles' 1 to 500. Row 1 therefore has id 1001, the one
    // expected from the press below.
    const rows = Array.from({ length: 3000 }, (_, at) => post(1000 + at, `Row ${at}`));
    jest.spyOn(global, 'fetch').mockResolvedValue(json([...tiles, ...rows]));
    const onGotoArticle = jest.fn();
    render(<EditionHeadlines edition="2025-08-19" onGotoArticle={onGotoArticle} />, { wrapper });
    expect(await screen.findByText('Row 0')).toBeTruthy();
    // The first plain post is taken out as the lead, so the list of rows begins at Row 1.
    expect(screen.getByTestId('important-headline')).toHaveTextContent(/Row 0/);
    expect(screen.getByText('Row 1')).toBeTruthy();
    expect(screen.getAllByTestId('featured-headline')[0]).toHaveTextContent('Tile 0');
    // Rows and tiles far on wait until their list scrolls towards them.
    expect(screen.queryByText('Row 2999')).toBeNull();
    expect(screen.queryByText('Tile 499')).toBeNull();
    fireEvent.press(screen.getByText('Row 1'));
    expect(onGotoArticle).toHaveBeenCalledWith(expect.objectContaining({ id: 1001 }));
  });

  it.each([
    ['an empty day offers Refresh only', json([]), false],
    ['a failed day says so and offers Refresh', json({ code: 'rest_error' }), true],
  ])('%s', async (_, reply, failed) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(global, 'fetch').mockResolvedValue(reply);
    render(<EditionHeadlines edition="2025-08-19" onGotoArticle={jest.fn()} />, { wrapper });
    expect(await screen.findByText('Refresh')).toBeTruthy();
    // Both cases show Refresh, so the message is what tells a failed day from an empty one.
    expect(screen.queryByText('This issue could not be loaded.') !== null).toBe(failed);
  });
});
