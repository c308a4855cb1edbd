/*
 * Checks two things a chat screen draws from other data: the card of a page above its chat and the
 * dialog of a poll message. The page tests first call the function that picks the blocks, then
 * render the card with a page supplied through a module variable. The poll tests render one
 * message and steer the mocked read and answer calls. Whether a poll asks anything depends on its
 * end time and on its publisher matching the mocked back end id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import type { PageRecord } from '../../core/api/types';
import { PollMessageItem } from '../messages/PollItems';
import type { ChatHistoryEntry, PollMessage } from '../records';
import { ChatContext, pageCardBlocks } from '../screen/ChatContext';

let mockPage: PageRecord | undefined;
// The hook reads the variable at each call, so a test assigns the page before it renders.
jest.mock('../screen/useChatHasLiveStream', () => ({ useChatPage: () => mockPage }));
jest.mock('../../pages/BlockProvision', () => ({
  WithBlockNavigation: ({ children }: { children: unknown }) => children,
}));
jest.mock('../settings', () => ({ PUBSUB_SETTINGS: { backendId: 'backend' } }));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'token',
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
const mockFetchPoll = jest.fn();
const mockAnswer = jest.fn();
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchApplicationPoll: (...args: unknown[]) => mockFetchPoll(...args),
  answerPoll: (...args: unknown[]) => mockAnswer(...args),
}));

beforeEach(() => {
  // Warnings are silenced by a spy that the afterEach below takes away again, so the real console
  // returns after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockFetchPoll.mockReset();
  mockAnswer.mockReset();
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});

/**
 * Builds just the fields these tests use; the double cast is needed because the object is not a
 * complete record.
 */
const page = (content: object[]): PageRecord =>
  ({ _id: 'page-info', name: { full: 'Information' }, content }) as unknown as PageRecord;

describe('the page card of a page chat', () => {
  // With two blocks of each kind, c1 wins over c2 and l1 over l2. The contact's chat flag turns
  // from true to false, its spacing from 2 to 0, and its next points to l1, which marks the two as
  // joined.
  it('takes the first contact and live blocks, the contact without chat and joined below', () => {
    const { contact, live } = pageCardBlocks(
      page([
        { kind: 'text', value: {} },
        {
          _id: 'c1',
          kind: 'contact',
          value: { chat: true, email: 'a@b.c' },
          options: { spacing: 2 },
        },
        { _id: 'l1', kind: 'live', value: { video: { src: 'v1' } }, options: { dividers: {} } },
        { _id: 'c2', kind: 'contact', value: { telephone: '1' } },
        { _id: 'l2', kind: 'live', value: { video: { src: 'v2' } } },
      ]),
    );
    expect(contact).toMatchObject({
      id: 'c1',
      value: { chat: false, email: 'a@b.c' },
      options: { round: true, spacing: 0 },
      next: { id: 'l1' },
    });
    expect(live).toMatchObject({ id: 'l1', options: { round: true, surface: true, dividers: {} } });
    // A page without such blocks gives null for both, not undefined or an empty block.
    expect(pageCardBlocks(page([{ kind: 'text', value: {} }]))).toEqual({
      contact: null,
      live: null,
    });
  });

  it('shows the contact buttons without chat and a live block that joins the page’s stream', async () => {
    mockPage = page([
      { kind: 'contact', value: { chat: true, telephone: '+31 20' } },
      { kind: 'live', value: { video: { src: 'v1' } } },
    ]);
    const navigation = navigationSpies();
    const data = {
      getImageUrl: () => null,
      // The start lies one minute in the past, so the stream has already begun when the card asks
      // for its preview.
      getVideoPreviewById: async () => ({ start: { unix: Date.now() - 60_000 } }) as never,
    };
    renderInLibrary(<ChatContext kind="page" refs={[{ model: 'page', id: 'page-info' }]} />, {
      navigation,
      data,
    });
    await flush();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('Call')).toBeTruthy();
    // The block itself has chat set to true, so the missing button shows that the card uses the
    // changed copy of the contact.
    expect(screen.queryByText('Chat')).toBeNull();
    fireEvent.press(await screen.findByText('Join'));
    expect(navigation.gotoLive).toHaveBeenCalledWith('page-info');
    fireEvent.press(screen.getByLabelText('View page'));
    expect(navigation.gotoInfo).toHaveBeenCalledWith('page-info');
  });
});

describe('a poll in the conversation', () => {
  const POLL = {
    _id: 'poll-1',
    question: 'Theme of the party?',
    answers: [
      { _id: 'ans-pirates', label: 'Pirates' },
      { _id: 'ans-neon', label: 'Neon' },
      { label: 'No id, cannot be sent' },
    ],
  };

  // The default publisher equals the mocked backendId; a test passes another one to get a message
  // that must not be trusted.
  function renderPoll(id: string, end: number, publisher = 'backend') {
    const message: PollMessage = { t: 'poll', i: id, e: end };
    // Four zeros turn milliseconds into a 17-digit timetoken: 1755000000123 becomes
    // 17550000001230000.
    const item: ChatHistoryEntry = { message, publisher, timetoken: `${Date.now()}0000` };
    renderInLibrary(<PollMessageItem item={item} previousItem={null} message={message} />);
  }

  it('asks the question, sends the chosen answer and closes', async () => {
    mockFetchPoll.mockResolvedValue(POLL);
    mockAnswer.mockResolvedValue({});
    renderPoll('poll-1', Date.now() + 3_600_000);
    await flush();
    expect(await screen.findByText('Theme of the party?')).toBeTruthy();
    // An answer is sent by its _id, so the one without an _id is not offered.
    expect(screen.queryByText('No id, cannot be sent')).toBeNull();
    fireEvent.press(screen.getByText('Neon'));
    await flush();
    expect(mockAnswer).toHaveBeenCalledWith(
      'poll-1',
      'ans-neon',
      'http://127.0.0.1:1/api',
      'token',
    );
    // The dialog goes once the answer is accepted, while the line in the conversation stays.
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
    expect(screen.getByText("You've been asked to answer a poll.")).toBeTruthy();
  });

  it('keeps the dialog with an error when the answer fails, and closes on “Not now”', async () => {
    // A different _id keeps this poll apart from the one answered in the test above.
    mockFetchPoll.mockResolvedValue({ ...POLL, _id: 'poll-2' });
    mockAnswer.mockRejectedValue(new Error('503'));
    renderPoll('poll-2', Date.now() + 3_600_000);
    fireEvent.press(await screen.findByText('Pirates'));
    await flush();
    // The dialog must still be open here, because the next step presses its "Not now" button.
    expect(screen.getByText('Your answer could not be sent. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await flush();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
  });

  // Each case breaks one condition and meets the other: the first ended a second ago but has the
  // right publisher, the second runs for another hour but comes from a user. Either one alone must
  // stop the poll.
  it.each([
    ['expired', 'backend', -1_000],
    ['not from the back end', 'user-ben', 3_600_000],
  ])('reads nothing and asks nothing when %s', async (_case, publisher, offset) => {
    mockFetchPoll.mockResolvedValue(POLL);
    renderPoll('poll-3', Date.now() + offset, publisher);
    await flush();
    // Checked apart from the dialog: such a message must not even cause a request.
    expect(mockFetchPoll).not.toHaveBeenCalled();
    expect(screen.queryByTestId('poll-dialog')).toBeNull();
  });
});
