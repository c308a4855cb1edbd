/*
 * Checks which groups a goal ranking picks, which colour marks the own group, and how the strip
 * draws the outcome. The selection and colour rules are tested as plain functions on small tables.
 * The strip is then rendered with mocked replies for the ranking and the user's groups, both of
 * which it needs before it can mark an own entry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import * as api from '../../core/api';
import { Ranking } from '../Ranking';
import { chooseRankingEntries, highlightColor } from '../ranking';

jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => 'https://org.example/api',
  useSafeAuthorization: () => 'token-1',
  useAuthorization: () => 'token-1',
}));
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchApplicationEventGoalRanking: jest.fn(),
  fetchApplicationGroups: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;

/** Ten groups g1..g10 with points 100, 90, ... in a shuffled server order. */
const TEN = [3, 1, 10, 2, 5, 4, 7, 6, 9, 8].map((n) => ({
  _id: `g${n}`,
  name: { full: `Group ${n}` },
  points: 110 - n * 10,
}));
/**
 * Writes a selection as placements with a star at the own group, so '1 2 3 8 9*' means the top
 * three, then eighth place and the own group in ninth.
 */
const shown = (entries: ReturnType<typeof chooseRankingEntries>) =>
  entries.map((entry) => `${entry.placement}${entry.isSelf ? '*' : ''}`).join(' ');

describe('which groups the ranking shows', () => {
  // At most six entries are shown: the top three and the own group with its neighbours. Ninth of
  // ten gives 1 2 3 and 8 9 10, while last of nine has no one below and leaves five. For fourth
  // place the two parts overlap, and the list is filled up to sixth. With two own groups the
  // better placed one counts. Own groups missing from the ranking give the top six, but having no
  // groups at all gives nothing.
  it.each([
    ['own group fourth', TEN, ['g4'], '1 2 3 4* 5 6'],
    ['own group ninth', TEN, ['g9'], '1 2 3 8 9* 10'],
    ['own group last of nine', TEN.filter((e) => e._id !== 'g10'), ['g9'], '1 2 3 8 9*'],
    ['own group seventh', TEN, ['g7'], '1 2 3 6 7* 8'],
    ['no own group in the ranking', TEN, ['other'], '1 2 3 4 5 6'],
    ['the first of two own groups', TEN, ['g9', 'g8'], '1 2 3 7 8* 9'],
    ['fewer than six', TEN.slice(0, 4), ['g3'], '1 2 3* 4'],
    ['no groups at all', TEN, [], ''],
    ['no ranking', [], ['g1'], ''],
  ])('%s', (_, ranking, own, expected) => {
    expect(
      shown(
        chooseRankingEntries(
          ranking,
          own.map((_id) => ({ _id })),
        ),
      ),
    ).toBe(expected);
  });

  it('keeps the server order between equal points, with placements of their own', () => {
    // The points 5, 5, 9 put 'c' first. 'b' stays ahead of 'a' because the server sent it first,
    // and the tie gives them places 2 and 3, not a shared one.
    const entries = chooseRankingEntries(
      [
        { _id: 'b', points: 5 },
        { _id: 'a', points: 5 },
        { _id: 'c', points: 9 },
      ],
      [{ _id: 'a' }],
    );
    expect(entries.map((entry) => [entry._id, entry.placement])).toEqual([
      ['c', 1],
      ['b', 2],
      ['a', 3],
    ]);
  });

  // The primary colour is used if it stands out from the background, otherwise the accent. When
  // neither does, as with two pale colours in the light theme or two dark ones in the dark theme,
  // the result is a fixed near-black or white.
  it.each([
    [{ primary: '#0b3954', accent: '#ffd166' }, false, '#0b3954'],
    [{ primary: '#ffe066', accent: '#0b3954' }, false, '#0b3954'],
    [{ primary: '#ffe066', accent: '#fff3b0' }, false, '#121212'],
    [{ primary: '#0b3954', accent: '#ffd166' }, true, '#ffd166'],
    [{ primary: '#0b3954', accent: '#1b2a41' }, true, '#fff'],
  ])('underlines the own group of %j (dark %s) in %s', (colors, dark, expected) => {
    expect(highlightColor(colors, dark)).toBe(expected);
  });
});

describe('the ranking strip', () => {
  function show(theme = MD2LightTheme) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <PaperProvider theme={theme}>
          <Ranking eventId="week" />
        </PaperProvider>
      </QueryClientProvider>,
    );
  }

  it('sets the leaders apart from the own group, underlined, with a gap', async () => {
    mocked.fetchApplicationEventGoalRanking.mockResolvedValue(TEN);
    mocked.fetchApplicationGroups.mockResolvedValue([{ _id: 'g9' }]);
    show();
    // Both replies arrive after the first render, so the test waits for the own group's entry
    // before it looks at anything else.
    await screen.findByTestId('ranking-g9');
    expect(mocked.fetchApplicationEventGoalRanking).toHaveBeenCalledWith(
      'week',
      'https://org.example/api',
      'token-1',
      expect.anything(),
      false,
    );
    // The one gap lies between places 3 and 8. Places 8, 9 and 10 follow each other and need none.
    expect(screen.getAllByTestId('ranking-gap')).toHaveLength(1);
    // This is g2, whose points are 110 - 2 * 10 = 90.
    expect(screen.getByText('90 pts')).toBeTruthy();
    const underlined = ['g1', 'g2', 'g3', 'g8', 'g9', 'g10'].map((id) => {
      // A style prop can be a single object or nested arrays with empty entries. Wrapping and
      // flattening it gives one list to search, and the optional access below skips the empty
      // parts.
      const style = [screen.getByTestId(`ranking-${id}`).props.style].flat(Infinity);
      return style.some((part) => part?.borderBottomWidth === 2);
    });
    expect(underlined).toEqual([false, false, false, false, true, false]);
  });

  it('shows missing or unreadable points as 0', async () => {
    // The casts get values past the type checker that a server could still send. 'b' has no points
    // and 'c' has text, so exactly two entries must read '0 pts'.
    mocked.fetchApplicationEventGoalRanking.mockResolvedValue([
      { _id: 'a', name: { full: 'Counted' }, points: 5 },
      { _id: 'b', name: { full: 'Without points' }, points: undefined as never },
      { _id: 'c', name: { full: 'Text points' }, points: 'many' as never },
    ]);
    mocked.fetchApplicationGroups.mockResolvedValue([{ _id: 'b' }]);
    show();
    await screen.findByTestId('ranking-b');
    expect(screen.getByText('5 pts')).toBeTruthy();
    expect(screen.getAllByText('0 pts')).toHaveLength(2);
    expect(screen.queryByText(/missing/)).toBeNull();
  });

  it('draws nothing when the ranking fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.fetchApplicationEventGoalRanking.mockRejectedValue(new Error('404'));
    mocked.fetchApplicationGroups.mockResolvedValue([{ _id: 'g9' }]);
    show(MD2DarkTheme);
    await waitFor(() => expect(mocked.fetchApplicationEventGoalRanking).toHaveBeenCalled());
    expect(screen.queryByTestId('ranking')).toBeNull();
  });
});
