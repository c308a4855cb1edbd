/*
 * Renders the chat header, the group member card and the chat resolver over mocked hooks, and
 * checks the words on screen and the navigation that follows. The `mock…` variables are the shared
 * state: the mocked hooks read them when called, so a test sets names, groups and replies before
 * it renders. `beforeEach` puts them back to one group, one readable channel and no names. In the
 * resolver tests a reply from `mockLoad` gives a channel id, the fake client answers for its
 * metadata, and `gotoChat` is the expected end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import { FailedTypeCheck } from '../../core/api/errors';
import { HttpStatusError } from '../../core/api/http';
import type { GroupRecord } from '../../core/api/types';
import type { ChatRefRecord } from '../records';
import { ChatResolver } from '../resolve/ChatResolver';
import { ChatGroupMemberCard } from '../screen/ChatContext';
import { HeaderComponent } from '../screen/HeaderComponent';
import { createFakeClient, metadata, type FakeClient } from './fakeClient';

/**
 * Name fetchers by `model:id`, such as `page:p1`. The `mock` prefix matters: Jest hoists
 * `jest.mock` above the imports and lets its factories use outer variables only with such a name.
 */
const mockNames: Record<string, () => Promise<string>> = {};
/**
 * Serves both channel fetchers, so a test sets the reply without depending on which of the two the
 * resolver picks.
 */
const mockLoad = jest.fn();
let mockClient: FakeClient;
let mockGroups: GroupRecord[] | undefined;
const mockNavigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), dispatch: jest.fn() };

jest.mock('../identity', () => ({
  // The lookup waits until the name is fetched. An id without an entry throws, so a test has to
  // set each name its chat asks for.
  useNameFetcher: (model: string) => (id: string) => mockNames[`${model}:${id}`](),
  useChatInfoFetcher: () => async () => ({ name: { full: 'Ben de Jong' } }),
  useChatName: () => 'Crew Blue',
  useChannelOneFetcher:
    () =>
    (...ids: string[]) =>
      mockLoad(...ids),
  useChannelTwoFetcher:
    () =>
    (...ids: string[]) =>
      mockLoad(...ids),
}));
jest.mock('../connection/context', () => ({ usePubNub: () => mockClient.asClient() }));
jest.mock('../storage', () => ({
  useMutableStoredChats: () => [undefined, async () => undefined],
}));
jest.mock('../../core/data/user', () => ({ useUser: () => ({ data: { _id: 'user-ada' } }) }));
jest.mock('../../core/data/groups', () => ({
  useGroups: () => ({ groups: mockGroups }),
  useGroupsDetached: () => ({ groups: mockGroups }),
}));
jest.mock('../../pages/BlockProvision', () => ({
  WithBlockNavigation: ({ children }: { children: unknown }) => children,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen counts as focused throughout, and the rest of the navigation module stays real
  // apart from the two hooks replaced here.
  useIsFocused: () => true,
  useNavigation: () => mockNavigation,
}));

/**
 * The full name here ends in Visser, while the mocked chat info says "Ben de Jong", so a test can
 * tell which source a shown name came from.
 */
const member = (id: string, first: string, role = 'member') => ({
  _id: id,
  name: { first, full: `${first} Visser` },
  role: { id: role },
});
/**
 * Three users, with Ada as the current user and Ben as a leader: enough for both the "one of your
 * group leaders" sentence and the shortened member list.
 */
const BLUE = {
  _id: 'grp-blue',
  name: { full: 'Crew Blue' },
  users: [member('user-ada', 'Ada'), member('user-ben', 'Ben', 'leader'), member('u-c', 'Cor')],
} as unknown as GroupRecord;
const VOLUNTEERS = {
  _id: 'grp-volunteers',
  name: { full: 'Volunteers' },
  users: [member('user-ada', 'Ada'), member('user-eva', 'Eva')],
} as unknown as GroupRecord;

const refs = (...pairs: [ChatRefRecord['model'], string][]) =>
  pairs.map(([model, id]) => ({ model, id }));
/**
 * An empty async `act` lets replies that are already settled reach the components. It is needed
 * before checking that something did not appear.
 */
const flush = () => act(async () => {});
/**
 * `fetch` rejects with a `TypeError` when the network fails, unlike an HTTP error status, which
 * the tests give as `HttpStatusError`.
 */
const networkDown = () => new TypeError('Failed to fetch');

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Emptied in place, since the mock factory holds on to this very object.
  for (const key of Object.keys(mockNames)) delete mockNames[key];
  mockLoad.mockReset();
  mockNavigation.canGoBack.mockReturnValue(true);
  mockGroups = [BLUE];
  // Only `chan-1` has metadata; reading any other channel, such as `chan-gone`, rejects with a
  // 404.
  mockClient = createFakeClient({ channels: { 'chan-1': metadata('chan-1') } });
});
afterEach(() => jest.restoreAllMocks());

describe('the chat header', () => {
  // The title depends on the kind and its refs: a page group joins both names as "Information
  // (Crew Blue)", a one-to-one chat names the participant who isn't `user-ada`, and a chat without
  // refs falls back to "Unknown chat".
  it.each([
    ['page-group', refs(['page', 'p1'], ['group', 'g1']), 'Information (Crew Blue)'],
    ['group', refs(['group', 'g1']), 'Crew Blue'],
    ['1-on-1', refs(['user', 'user-ada'], ['user', 'user-ben']), 'Ben de Jong'],
    ['self', [], 'Unknown chat'],
  ])('names a %s chat', async (kind, chatRefs, title) => {
    mockNames['page:p1'] = async () => 'Information';
    mockNames['group:g1'] = async () => 'Crew Blue';
    renderInLibrary(<HeaderComponent kind={kind} refs={chatRefs} />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
  });

  it('keeps the page name alone when the group name fails', async () => {
    mockNames['page:p1'] = async () => 'Information';
    mockNames['group:g1'] = async () => Promise.reject(networkDown());
    renderInLibrary(
      <HeaderComponent kind="page-group" refs={refs(['page', 'p1'], ['group', 'g1'])} />,
    );
    // A string matches the whole text, so this finds the page name without a group in brackets.
    // The check after `flush` makes sure that no bracket turns up once the group's failure has
    // been handled.
    expect(await screen.findByText('Information')).toBeTruthy();
    await flush();
    expect(screen.queryByText(/Information \(/)).toBeNull();
  });
});

describe('the group member card', () => {
  it('says who the other participant is in a shared group, and nothing for an outsider', async () => {
    const view = renderInLibrary(
      <ChatGroupMemberCard refs={refs(['user', 'user-ada'], ['user', 'user-ben'])} />,
    );
    expect(
      await screen.findByText("You're chatting with Ben, one of your group leaders in Crew Blue"),
    ).toBeTruthy();
    // `user-x` is in none of the groups, so the sentence from the first render has to go.
    view.rerender(<ChatGroupMemberCard refs={refs(['user', 'user-ada'], ['user', 'user-x'])} />);
    expect(screen.queryByText(/You're chatting with/)).toBeNull();
  });
});

describe('the chat resolver', () => {
  const groupChat = { hasPageScope: false, hasGroupScope: true, hasUserScope: false };

  it('lets the participant pick one of several groups and opens its conversation', async () => {
    // Two groups force a choice; the retry tests below pass `group` and so go straight to loading.
    mockGroups = [BLUE, VOLUNTEERS];
    mockLoad.mockResolvedValue({ channelId: 'chan-1' });
    const navigation = navigationSpies();
    renderInLibrary(<ChatResolver {...groupChat} />, { navigation });
    expect(screen.getByText('Pick a group')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The blue crew has three members: two are written out by first name and the third is counted
    // as "1 other".
    expect(screen.getByText('Ada, Ben and 1 other')).toBeTruthy();
    fireEvent.press(screen.getByText('Volunteers'));
    await waitFor(() => expect(navigation.gotoChat).toHaveBeenCalledWith('chan-1', true));
    // The first argument proves that the pressed group was loaded; the second only has to be
    // neither null nor undefined.
    expect(mockLoad).toHaveBeenCalledWith('grp-volunteers', expect.anything());
  });

  it('says so when the participant is in no group', () => {
    mockGroups = [];
    renderInLibrary(<ChatResolver {...groupChat} />);
    expect(
      screen.getByText("You can't join a group chat without being part of a group"),
    ).toBeTruthy();
  });

  // Each case is only the first reply. Most reject outright, while two resolve with something that
  // can't be opened: an object without `channelId`, and `chan-gone`, whose load succeeds but whose
  // metadata read fails. All have to end on the same retry screen.
  it.each([
    ['an unreachable server', () => Promise.reject(networkDown())],
    ['a reply without a channel id', async () => ({})],
    [
      'a server fault',
      () => Promise.reject(new HttpStatusError(503, new Headers(), 'Service Unavailable')),
    ],
    ['a channel whose metadata cannot be read', async () => ({ channelId: 'chan-gone' })],
    ['a timeout', () => Promise.reject(new HttpStatusError(408, new Headers(), 'Timed out'))],
    [
      'too many requests',
      () =>
        Promise.reject(
          new HttpStatusError(429, new Headers(), { error: 'busy', message: 'Slow down' }),
        ),
    ],
    [
      'a 200 reply that is not JSON',
      () => Promise.reject(new FailedTypeCheck('Expected object, got a string')),
    ],
  ])('offers Retry and the way back after %s', async (_, firstReply) => {
    // The failure is used up by the first load, so a load after Retry gets `chan-1`.
    mockLoad.mockImplementationOnce(firstReply).mockResolvedValue({ channelId: 'chan-1' });
    const navigation = navigationSpies();
    renderInLibrary(<ChatResolver {...groupChat} group="grp-blue" />, { navigation });
    expect(await screen.findByText('Chat failed to load')).toBeTruthy();
    // The error's own words stay off the screen, even the 429 reply's "Slow down" from the server.
    // With `exact: false` a match inside a longer sentence counts too.
    for (const words of ['Failed to fetch', 'Timed out', 'Slow down', 'Expected object'])
      expect(screen.queryByText(words, { exact: false })).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // From here on any channel's metadata can be read, `chan-gone` included. The retry may
    // therefore end on either id, which is why the check below accepts whatever starts with
    // `chan-`.
    mockClient.objects.getChannelMetadata.mockImplementation(async () => ({
      status: 200,
      data: metadata('chan-1'),
    }));
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() =>
      expect(navigation.gotoChat).toHaveBeenCalledWith(expect.stringMatching(/^chan-/), true),
    );
  });

  // A 403 is the counterpart of the retry cases: here the message in the server's body is meant
  // for the user and is shown as it is.
  it('shows a refused conversation with the server’s words and the way back', async () => {
    mockLoad.mockRejectedValue(
      new HttpStatusError(403, new Headers(), {
        error: 'forbidden',
        message: 'You do not have access to this conversation',
      }),
    );
    renderInLibrary(<ChatResolver {...groupChat} group="grp-volunteers" />);
    expect(await screen.findByText('You do not have access to this conversation')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
