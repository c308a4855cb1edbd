/** The matching flow's start and its interview submission, against the sample server. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PreparedEventRecord } from '../../core/data/events';
import {
  answer,
  reset,
  startSampleServer,
  takeNodeFetch,
  type SampleServer,
} from '../../pages/__tests__/sampleServer';
import type { ProfilesProps } from '../deck/Profiles';
import { SwipeEvent } from '../SwipeEvent';
import { GUEST_PATH, INTERVIEW_PATH, makeWrapper, requestsTo } from './matchingHarness';

/**
 * Written by beforeEach, and again by the test with the silent server; the mocked hook below reads
 * it. The "mock" prefix is what lets the lifted jest.mock factory refer to it.
 */
const mockSession: { endpoint?: string } = {};
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  // Looked up at each call, so a test may change the endpoint up to the moment it renders.
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Each card answers yes with a press.
jest.mock('../deck/Profiles', () => {
  // Required inside the factory, because Jest runs it ahead of this file's imports and rejects
  // references to them.
  const { Pressable, Text } = require('react-native');
  return {
    // All the cards are rendered at once, not just the top few, so a test can answer them in
    // whichever order it likes.
    Profiles: ({ profiles, onSwipe }: ProfilesProps) => (
      <>
        {profiles.map((card) => (
          <Pressable key={card.id} testID={`like-${card.id}`} onPress={() => onSwipe(card, 'like')}>
            <Text>{card.title}</Text>
          </Pressable>
        ))}
      </>
    ),
  };
});

takeNodeFetch();

/**
 * The event comes from the server's own data, so the component gets the same record the server
 * would serve.
 */
const WEEK = (require('../../../server/data/events.json') as PreparedEventRecord[]).find(
  (event) => event._id === 'evt-week',
)!;

let server: SampleServer;
beforeEach(async () => {
  server = await startSampleServer();
  mockSession.endpoint = `${server.url}/api`;
});
afterEach(() => server.close());

/**
 * Returns without waiting, since the tests expect different first screens; each one awaits its
 * own.
 */
function open() {
  const { Wrapper } = makeWrapper();
  render(<SwipeEvent {...WEEK} />, { wrapper: Wrapper });
}

describe('the matching flow', () => {
  // A 404 means the participant has not joined yet and leads to consent; a 500 says nothing about
  // that, so it is shown as a failure.
  it.each([
    [404, 'matching-consent'],
    [500, 'matching-guest-failed'],
  ])('a guest read answered %i shows %s', async (status, shown) => {
    await answer(server, GUEST_PATH, { status, body: { error: 'x' } });
    open();
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  // Each of these replies carries a body of the wrong shape. Taking one for an empty profile would
  // start onboarding, and a later submission could then replace answers that exist.
  it.each([
    ['a text', 'temporarily unavailable'],
    ['a list', []],
    ['answers that are no list', { _id: 'guest-ada-week', module: { interview: { answer: 'x' } } }],
    [
      'answer entries that cannot be read',
      { _id: 'guest-ada-week', module: { interview: { answer: [null, { questionId: 7 }] } } },
    ],
  ])('a guest record that is %s is unreadable and sends nothing', async (_name, data) => {
    await answer(server, GUEST_PATH, { body: { data } });
    open();
    // The failure has to be on screen first; before that, the two absence checks below would pass
    // for a flow that is still loading.
    await screen.findByTestId('matching-guest-failed');
    expect(screen.getByText('Your matching profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('matching-consent')).toBeNull();
    expect(await requestsTo(server, 'POST', INTERVIEW_PATH)).toEqual([]);
  });

  it('starts onboarding for a guest record without an interview', async () => {
    // A missing interview is valid, unlike the malformed ones above: it counts as no answers yet.
    await answer(server, GUEST_PATH, { body: { data: { _id: 'guest-ada-week', module: {} } } });
    open();
    expect(await screen.findByTestId('matching-consent')).toBeTruthy();
  });

  it('asks again a question whose stored answer is neither yes nor no, then submits', async () => {
    // The null stands between two valid answers, which shows below that the new answer takes its
    // place instead of being appended.
    const stored = [
      { questionId: 'q-about', value: 'Hi' },
      { questionId: 'q-sports', value: null },
      { questionId: 'q-early', value: true },
    ];
    // Limited to one use, so that a read after the submission is not given the old answers again.
    await answer(server, GUEST_PATH, {
      times: 1,
      body: { data: { _id: 'guest-ada-week', module: { interview: { answer: stored } } } },
    });
    open();
    // q-boat is pressed before q-sports, yet q-sports comes first in the submission: the stored
    // order counts, not the order of answering.
    fireEvent.press(await screen.findByTestId('like-q-boat'));
    fireEvent.press(screen.getByTestId('like-q-sports'));
    await screen.findByTestId('swipe-potentials');
    const posts = await requestsTo(server, 'POST', INTERVIEW_PATH);
    // Comparing the list of all posts also proves that exactly one was sent, after the last open
    // question and not after each.
    expect(posts.map((post) => post.body.module.interview.answer)).toEqual([
      [
        { questionId: 'q-about', value: 'Hi' },
        { questionId: 'q-sports', value: true },
        { questionId: 'q-early', value: true },
        { questionId: 'q-boat', value: true },
      ],
    ]);
  });

  it('starts a participant whose record has no answers with consent, and one with answers without', async () => {
    open();
    expect(await screen.findByTestId('matching-consent')).toBeTruthy();
    // The first tree must go before the second render, so that what is found afterwards belongs to
    // the second participant.
    screen.unmount();
    // One answer is enough to skip consent, even though the yes-or-no questions are still open and
    // the deck appears for them.
    await answer(server, GUEST_PATH, {
      body: {
        data: {
          _id: 'guest-ada-week',
          module: { interview: { answer: [{ questionId: 'q-about', value: 'Hi' }] } },
        },
      },
    });
    open();
    expect(await screen.findByTestId('interview-deck')).toBeTruthy();
  });

  it('offers "Try again" after a failed read, and goes on once the read succeeds', async () => {
    await answer(server, GUEST_PATH, { status: 500, body: { error: 'x' } });
    open();
    await screen.findByTestId('matching-guest-failed');
    // Drops the programmed 500 before the press; otherwise the retry would meet the same failure.
    await reset(server);
    fireEvent.press(screen.getByTestId('matching-guest-failed-retry'));
    expect(await screen.findByTestId('matching-consent')).toBeTruthy();
  });

  it('keeps the answers after a failed submission and sends them again on "Try again"', async () => {
    // With q-sports answered, q-early and q-boat are the two questions left for the deck.
    const stored = [
      { questionId: 'q-about', value: 'Hi' },
      { questionId: 'q-sports', value: true },
    ];
    await answer(server, GUEST_PATH, {
      times: 1,
      body: { data: { _id: 'guest-ada-week', module: { interview: { answer: stored } } } },
    });
    // Fails once, so the retry reaches the server's normal handling.
    await answer(server, INTERVIEW_PATH, { status: 500, body: { error: 'x' }, times: 1 });
    open();
    fireEvent.press(await screen.findByTestId('like-q-early'));
    fireEvent.press(screen.getByTestId('like-q-boat'));
    fireEvent.press(await screen.findByTestId('matching-submit-failed-retry'));
    await screen.findByTestId('swipe-potentials');
    const posts = await requestsTo(server, 'POST', INTERVIEW_PATH);
    const complete = [
      ...stored,
      { questionId: 'q-early', value: true },
      { questionId: 'q-boat', value: true },
    ];
    // The two bodies are equal: the retry resends the full list, stored answers included, without
    // asking the questions again.
    expect(posts.map((post) => post.body.module.interview.answer)).toEqual([complete, complete]);
  });
});

describe('a first guest read that takes long', () => {
  it('shows the loading indicator while it waits', async () => {
    // A server that takes the request and never answers.
    const net: typeof import('node:net') = require('node:net');
    // Every connection is kept for the end of the test, because a net server finishes closing
    // after its open connections have ended.
    const sockets = new Set<import('node:net').Socket>();
    const silent = net.createServer((socket) => sockets.add(socket));
    // Port 0 lets the system choose a free port, which is read back from address() below.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    // Replaces the endpoint set by beforeEach and must come before open(), which renders with it.
    mockSession.endpoint = `http://127.0.0.1:${port}/api`;
    open();
    expect(await screen.findByTestId('matching-loading')).toBeTruthy();
    // The sockets are destroyed first; the held request would otherwise keep the close callback
    // from running and the test would hang.
    await new Promise<void>((resolve) => {
      sockets.forEach((socket) => socket.destroy());
      silent.close(() => resolve());
    });
  });
});
