/** The potentials deck against the sample server; the deck's gestures are stood in for by buttons. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  startSampleServer,
  takeNodeFetch,
  type SampleServer,
} from '../../pages/__tests__/sampleServer';
import type { ProfilesProps } from '../deck/Profiles';
import { POTENTIALS_WAIT_MS, SwipePotentials } from '../SwipePotentials';
import { makeWrapper, requestsTo } from './matchingHarness';

/**
 * Filled before each test, since the server's address is known only once it runs. Jest allows a
 * lifted mock factory to use an outer variable only when its name starts with `mock`.
 */
const mockSession: { endpoint?: string } = {};
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  // Looks the endpoint up at each call, so a component rendered later sees the address of the
  // current test's server.
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// One button per card, in the order given, so a press calls `onSwipe` directly without gestures or
// animation. The last button stands for the top card.
jest.mock('../deck/Profiles', () => {
  const { Pressable, Text } = require('react-native');
  return {
    Profiles: ({ profiles, onSwipe }: ProfilesProps) => (
      <>
        {profiles.map((card) => (
          <Pressable
            key={card.id}
            testID={`dislike-${card.id}`}
            onPress={() => onSwipe(card, 'dislike')}
          >
            <Text>{card.title}</Text>
          </Pressable>
        ))}
      </>
    ),
  };
});

takeNodeFetch();

/**
 * This path begins with the swipe path below, but the log is matched on whole paths, so reads and
 * swipes are counted apart.
 */
const POTENTIALS = '/api/application/event-swipe/evt-week/potential';
const SWIPE = '/api/application/event-swipe/evt-week';
const QUESTIONS = [{ _id: 'q-sports', type: 'toggle', description: 'Sports?' }];

let server: SampleServer;
beforeEach(async () => {
  server = await startSampleServer();
  mockSession.endpoint = `${server.url}/api`;
});
afterEach(() => server.close());

/** A wait the test ends itself. */
function controlledDelay() {
  // Holds each wait in the order it was asked for. None ends until the test calls its `end`, so
  // the length also tells how many fetches have been started.
  const waits: { ms: number; end: () => void }[] = [];
  const delay = jest.fn(
    (ms: number) => new Promise<void>((resolve) => waits.push({ ms, end: resolve })),
  );
  return { delay, waits };
}

/**
 * The fresh wrapper matters because the query key holds only the seed, which outlives a test: a
 * shared client could serve the potentials of the test before.
 */
function open(delay: (ms: number) => Promise<void>) {
  const { Wrapper } = makeWrapper();
  render(
    <SwipePotentials
      event="evt-week"
      interview={QUESTIONS}
      interviewAnswers={[{ questionId: 'q-sports', value: true }]}
      cardType="big"
      delay={delay}
    />,
    { wrapper: Wrapper },
  );
}

/**
 * Keeps the order of rendering, so the last id is the card on top.
 */
const shownIds = () => screen.queryAllByTestId(/^dislike-/).map((node) => node.props.testID);

describe('the potentials deck', () => {
  it('asks for potentials only after its wait, and lays the server’s first on top', async () => {
    const { delay, waits } = controlledDelay();
    open(delay);
    await waitFor(() => expect(waits).toHaveLength(1));
    expect(waits[0].ms).toBe(POTENTIALS_WAIT_MS);
    expect(screen.getByTestId('potentials-loading')).toBeTruthy();
    // The wait has been asked for but not ended, so no request may have gone out yet.
    expect(await requestsTo(server, 'GET', POTENTIALS)).toHaveLength(0);
    await act(async () => waits[0].end());
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    expect(shownIds().at(-1)).toBe('dislike-guest-cas-week');
  });

  it('brings a card back with a message when its swipe fails and the server still offers it', async () => {
    // A 500 does not say that the swipe was refused, so it is not sent again by itself. Only a 429
    // is.
    await answer(server, SWIPE, { status: 500, body: { error: 'down' } });
    open(() => Promise.resolve());
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('dislike-guest-cas-week'));
    // Checked without waiting: the card is marked as pending during the press, before any reply
    // can arrive.
    expect(shownIds()).not.toContain('dislike-guest-cas-week');
    await waitFor(() => expect(shownIds()).toContain('dislike-guest-cas-week'));
    // Sent once, then the server asked whether it still offers the card.
    expect(await requestsTo(server, 'POST', SWIPE)).toHaveLength(1);
    // One read filled the deck and the second asked whether the card is still offered. It is, so
    // the card returns with the message.
    expect(await requestsTo(server, 'GET', POTENTIALS)).toHaveLength(2);
    expect(
      screen.getByText('Your swipe could not be sent, so the card is back on the deck.'),
    ).toBeTruthy();
  });

  it('keeps a card away when its swipe failed but the server has it', async () => {
    open(() => Promise.resolve());
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    const offered = (
      require('../../../server/data/swipe.json') as {
        potentials: Record<string, { _id: string }[]>;
      }
    ).potentials['evt-week'];
    // The reply was lost after the server stored the swipe.
    await answer(server, SWIPE, { status: 502, body: 'Bad gateway', times: 1 });
    // Set only after the first four cards are shown. Set earlier, the deck would open without this
    // card and there would be nothing to swipe.
    await answer(server, POTENTIALS, {
      body: { data: offered.filter((potential) => potential._id !== 'guest-cas-week') },
    });
    fireEvent.press(screen.getByTestId('dislike-guest-cas-week'));
    await waitFor(async () => expect(await requestsTo(server, 'GET', POTENTIALS)).toHaveLength(2));
    // The log shows that the second read was made, not that its reply was handled. This short
    // pause lets the reply reach the component before the card's absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownIds()).toHaveLength(3);
    expect(shownIds()).not.toContain('dislike-guest-cas-week');
    expect(await requestsTo(server, 'POST', SWIPE)).toHaveLength(1);
    // The server no longer offers the card, so the swipe counts as sent and the user is told
    // nothing.
    expect(screen.queryByText(/Your swipe could not be sent/)).toBeNull();
  });

  it('asks for a new set once the last card’s swipe is stored', async () => {
    const { delay, waits } = controlledDelay();
    open(delay);
    await waitFor(() => expect(waits).toHaveLength(1));
    await act(async () => waits[0].end());
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    // Swipes from the top card down. The ids are collected before the first press, because each
    // press takes a card out of the list on screen.
    for (const id of [...shownIds()].reverse()) fireEvent.press(screen.getByTestId(id));
    // A second wait begins only when all four swipes are stored and none is pending: the component
    // then emits a new seed, which changes the query key and starts another fetch.
    await waitFor(() => expect(waits).toHaveLength(2));
    expect(await requestsTo(server, 'POST', SWIPE)).toHaveLength(4);
    // The new key has no data yet, so the spinner shows instead of the message that nobody is
    // left.
    expect(screen.getByTestId('potentials-loading')).toBeTruthy();
    // An empty set does not count as swiped empty, because that takes at least one card, so the
    // message stays and no third fetch follows.
    await act(async () => waits[1].end());
    // The server has every swipe, so the new set is empty.
    expect(await screen.findByTestId('no-potentials')).toBeTruthy();
  });
});
