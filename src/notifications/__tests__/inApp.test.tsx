/*
 * Runs the push dialog and the chat invitation snackbars against mocked notifications, chat hooks,
 * navigation and URL opening. The notifications mock keeps the listeners a component registers in
 * mockListeners, and receive and tap call them inside act, so a test plays the part of the system.
 * Invitations go in through the real dispatch of the chat listeners. The last response, client and
 * user id are read when a mock is called, so a test sets them before rendering, or rerenders after
 * changing them.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { SELF_LISTENERS, dispatch } from '../../chat/connection/listeners';
import type { ControlMessage } from '../../chat/records';
import { ChatInvitationQueue } from '../ChatInvitationQueue';
import { InAppNotifications } from '../InAppNotifications';
import { openConversation } from '../ChatInvitationSnackbar';
import { PushDialogController } from '../PushDialogController';

type Listener = (value: unknown) => void;
/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with mock, so the prefix on these names has to stay.
 */
const mockListeners: { received: Listener[]; tapped: Listener[] } = { received: [], tapped: [] };
let mockLastResponse: unknown = null;
// The controller compares a response's actionIdentifier with this DEFAULT_ACTION_IDENTIFIER, so
// tap's default argument and mockLastResponse must carry the same 'default'.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { MAX: 5, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => mockLastResponse),
  addNotificationReceivedListener: (listener: Listener) => {
    mockListeners.received.push(listener);
    return {
      remove: () => mockListeners.received.splice(mockListeners.received.indexOf(listener), 1),
    };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockListeners.tapped.push(listener);
    return { remove: () => mockListeners.tapped.splice(mockListeners.tapped.indexOf(listener), 1) };
  },
}));
const mockAddChannel = jest.fn(async (_channel: string) => undefined);
// The chat connection's client; none while its code has not arrived.
let mockClient: object | null = {};
jest.mock('../../chat', () => ({
  ...jest.requireActual('../../chat/connection/listeners'),
  // Gives the same function on every render. The controller's effect depends on it, so a new one
  // each time would add the channel again and upset the call counts.
  useAddChannel: () => mockAddChannel,
  useOptionalPubNub: () => mockClient,
  // Only user-ben has a record with a full name. Another id gets a name that is plain text, and no
  // id gives undefined.
  useChatUserInfo: ({ id }: { id?: string }) =>
    id === 'user-ben' ? { name: { full: 'Ben de Jong' } } : id ? { name: 'plain' } : undefined,
}));
const mockLinkTo = jest.fn((_path: string) => true);
const mockNavigate = jest.fn();
jest.mock('../../core/shell/navigation', () => ({
  // The arrow reads mockLinkTo at the call. Naming it directly would read the constant while the
  // factory runs during the imports, before it has a value.
  linkTo: (path: string) => mockLinkTo(path),
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));
const mockOpen = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('../../core/shell/openExternalUrl', () => ({
  appPathOfUrl: (url: string) =>
    /^https:\/\/harbour\.example(\/|$)/i.test(url) ? url.replace(/^https:\/\/[^/]+/i, '') : null,
  openExternalUrl: (...args: unknown[]) => mockOpen(...args),
}));
const mockOpenLocal = jest.fn(async (_path: string) => undefined);
jest.mock('../../core/config/localDeeplink', () => ({
  openLocalDeeplink: (path: string) => mockOpenLocal(path),
}));
let mockUserId: string | undefined = 'user-ada';
jest.mock('../../core/data/user', () => ({
  // Without an id, data is undefined, which stands for a user who is not loaded yet.
  useUser: () => ({ data: mockUserId && { _id: mockUserId } }),
}));

// Clears what the tests share through module variables. mockUserId is not among them, so each test
// that renders the invitation queue sets it itself.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockListeners.received.length = 0;
  mockListeners.tapped.length = 0;
  mockLastResponse = null;
  mockAddChannel.mockClear();
  mockClient = {};
  mockLinkTo.mockClear();
  mockNavigate.mockClear();
  mockOpen.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises settle and applies their state updates. After
 * rendering, it lets the last response be read before a test delivers a push.
 */
const flush = () => act(async () => {});

/**
 * Stands in for the navigation container with just the two methods the controller uses. The event
 * name is ignored: each listener is called on every go.
 */
function fakeNavigation(initial: object) {
  let state = initial;
  const listeners: (() => void)[] = [];
  const ref = {
    current: {
      getRootState: () => state,
      addListener: (_name: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
  const go = (next: object) =>
    act(() => {
      // The state changes before the listeners run, because the controller's listener calls
      // getRootState to work out the new route path.
      state = next;
      listeners.forEach((listener) => listener());
    });
  return { ref, go };
}

const HOME = { routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }] } }] };
/**
 * Index 1 makes Chat the focused route, so the path built from this state contains '/Chat', which
 * showsChat finds ignoring case. HOME leads to Tabs and Home, without a match.
 */
const CHAT = { index: 1, routes: [{ name: 'Tabs' }, { name: 'Chat', params: { id: 'chan-9' } }] };

/**
 * Has the shape heldOf reads: the identifier, by which repeats are recognised, beside the content.
 */
const push = (identifier: string, data: object, title = 'Bus leaves', body = 'In ten minutes') => ({
  request: { identifier, content: { title, body, data } },
});
const receive = (notification: unknown) =>
  act(() => mockListeners.received.forEach((listener) => listener(notification)));
const tap = (notification: unknown, actionIdentifier = 'default') =>
  act(() =>
    mockListeners.tapped.forEach((listener) => listener({ actionIdentifier, notification })),
  );

describe('the push dialog', () => {
  it('shows a push once, follows its address inside the app, and labels its action', async () => {
    const { ref } = fakeNavigation(HOME);
    renderInLibrary(<PushDialogController navigationRef={ref} />);
    await flush();
    // Checks two rules at once: an own address counts whatever the case of its scheme, and the
    // title in the data replaces 'Bus leaves'. The body is not in the data, so the push's own is
    // shown.
    const bus = push('p1', { url: 'HTTPS://harbour.example/event/evt-1', title: 'Data title' });
    await receive(bus);
    expect(screen.getByText('Data title')).toBeTruthy();
    expect(screen.getByText('In ten minutes')).toBeTruthy();
    // The data names no action, so the button has its fallback label 'Go'; p2 below brings its
    // own, 'Open'.
    fireEvent.press(screen.getByText('Go'));
    expect(mockLinkTo).toHaveBeenCalledWith('/event/evt-1');
    await waitFor(() => expect(screen.queryByText('Data title')).toBeNull());

    // Delivered again after closing: not shown again.
    await receive(bus);
    expect(screen.queryByText('Data title')).toBeNull();

    await receive(push('p2', { screen: 'Event', params: { id: 'evt-2' }, action: 'Open' }));
    fireEvent.press(screen.getByText('Open'));
    expect(mockNavigate).toHaveBeenCalledWith('Event', { id: 'evt-2' });

    // With neither url nor screen there is nothing to follow: the dialog still shows, but only
    // with its close button.
    await receive(push('p3', {}, 'Plain', 'Nothing to open'));
    expect(screen.getByText('Nothing to open')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Nothing to open')).toBeNull());
  });

  it('opens a foreign address outside, and shows the push whose tap opened the app', async () => {
    // Set before rendering, as the controller asks for the last response once, when it mounts.
    mockLastResponse = {
      actionIdentifier: 'default',
      ...{ notification: push('p0', { url: 'https://news.example/a' }) },
    };
    const { ref } = fakeNavigation(HOME);
    renderInLibrary(<PushDialogController navigationRef={ref} />);
    await flush();
    fireEvent.press(screen.getByText('Go'));
    expect(mockLinkTo).not.toHaveBeenCalled();
    // The second argument is the theme's primary colour; only its type is checked, so a change of
    // theme does not break the test.
    expect(mockOpen).toHaveBeenCalledWith('https://news.example/a', expect.any(String));
  });

  it('keeps a chat push quiet over a chat, also after leaving it, and still adds its channel', async () => {
    const { ref, go } = fakeNavigation(CHAT);
    renderInLibrary(<PushDialogController navigationRef={ref} />);
    await flush();
    // The chat's path was stored at mount, so hold closes c1 in the same call that takes it, and
    // it is never visible.
    await receive(push('c1', { kind: 'chat-notification', url: '/chat/chan-7' }, 'Ben', 'hello'));
    expect(screen.queryByText('hello')).toBeNull();
    // Adding the channel depends on the held push and not on whether it is visible, so
    // '/chat/chan-7' still adds chan-7.
    expect(mockAddChannel).toHaveBeenCalledWith('chan-7');
    // c1 stays held, but its identifier is also the closed one, so a change of route does not
    // bring it back.
    await go(HOME);
    expect(screen.queryByText('hello')).toBeNull();

    // Outside a chat it shows; a push naming the resolver adds no channel.
    await receive(push('c2', { url: '/chat/resolve/page' }, 'Ben', 'page chat'));
    expect(screen.getByText('page chat')).toBeTruthy();
    expect(mockAddChannel).toHaveBeenCalledTimes(1);
    // Opening the chats list hides it for good.
    await go({ routes: [{ name: 'Tabs', state: { routes: [{ name: 'Chats' }] } }] });
    await waitFor(() => expect(screen.queryByText('page chat')).toBeNull());
  });

  it('shows pushes without the chat connection, and adds a chat push’s channel once it is there', async () => {
    mockClient = null;
    const { ref } = fakeNavigation(HOME);
    const view = renderInLibrary(<InAppNotifications navigationRef={ref} />);
    await flush();
    await receive(push('p1', { url: '/event/evt-1' }, 'Bus leaves', 'In ten minutes'));
    expect(screen.getByText('In ten minutes')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await receive(push('c1', { kind: 'chat-notification', url: '/chat/chan-7' }, 'Ben', 'hello'));
    expect(screen.getByText('hello')).toBeTruthy();
    // The push is held and its channel known, but the effect waits for a client.
    expect(mockAddChannel).not.toHaveBeenCalled();

    mockClient = {};
    // Rendering again makes the hook return the new client. The effect depends on it, so it runs
    // for the push that is still held, without a second delivery.
    view.rerender(<InAppNotifications navigationRef={ref} />);
    await flush();
    expect(mockAddChannel).toHaveBeenCalledWith('chan-7');
  });

  it('shows a tapped push again after it was closed, but not a second action of it', async () => {
    const { ref } = fakeNavigation(HOME);
    renderInLibrary(<PushDialogController navigationRef={ref} />);
    await flush();
    const news = push('n1', {}, 'News', 'Read the news');
    await receive(news);
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByText('Read the news')).toBeNull());
    // Any action but the default one returns before the closed mark is cleared, so the dialog
    // stays shut.
    await tap(news, 'other-action');
    expect(screen.queryByText('Read the news')).toBeNull();
    // A default tap clears the closed mark first. Without that, the same identifier would be held
    // but remain hidden.
    await tap(news);
    expect(screen.getByText('Read the news')).toBeTruthy();
  });
});

describe('chat invitations', () => {
  const invite = (message: ControlMessage) => act(() => dispatch(SELF_LISTENERS, message));

  it('shows one snackbar per conversation, none for the user’s own, and opens the chat', async () => {
    // Fake timers let the test pass the time between two snackbars without waiting.
    jest.useFakeTimers();
    mockUserId = 'user-ada';
    renderInLibrary(<ChatInvitationQueue />);
    // The sender is the current user, so nobody else has started anything and no snackbar is due.
    await invite({ t: 'subscribe', c: 'chan-1', s: 'user-ada' });
    expect(screen.queryByText(/started a conversation/)).toBeNull();
    await invite({ t: 'subscribe', c: 'chan-1', s: 'user-ben' });
    await invite({ t: 'subscribe', c: 'chan-1', s: 'user-ben' });
    // A message of type 'invite' shows nothing: if it were queued, Ben's chan-3 would come before
    // chan-2 and 'Someone' would not be on screen at the end.
    await invite({ t: 'invite', c: 'chan-3', s: 'user-ben' });
    await invite({ t: 'subscribe', c: 'chan-2', s: 'user-cas' });
    expect(screen.getByText('Ben de Jong started a conversation')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    expect(mockLinkTo).toHaveBeenCalledWith('/chat/chan-1');
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    // The second one for chan-1 is gone with the first; a name that is plain text is "Someone".
    expect(screen.getByText('Someone started a conversation')).toBeTruthy();
    jest.useRealTimers();
  });

  // Each row breaks one field that the message type promises, hence the cast where it is sent.
  it.each<[string, Record<string, unknown>]>([
    ['a conversation that is a number', { t: 'subscribe', c: 7, s: 'user-ben' }],
    ['a conversation that is empty', { t: 'subscribe', c: '', s: 'user-ben' }],
    ['no conversation', { t: 'subscribe', s: 'user-ben' }],
    ['a sender that is a record', { t: 'subscribe', c: 'chan-1', s: { id: 'user-ben' } }],
  ])('ignores an invitation with %s', async (_, message) => {
    mockUserId = 'user-ada';
    renderInLibrary(<ChatInvitationQueue />);
    await invite(message as unknown as ControlMessage);
    await invite({ t: 'subscribe', c: 'chan-2', s: 'user-ben' });
    // The well-formed one after it shows at once, and it leads to its own conversation.
    expect(screen.getByText('Ben de Jong started a conversation')).toBeTruthy();
    fireEvent.press(screen.getByText('View'));
    expect(mockLinkTo).toHaveBeenLastCalledWith('/chat/chan-2');
  });

  it('waits with invitations until the user is known', async () => {
    // Without the user's id a sender cannot be compared with it, so the invitation has to be kept
    // and not dropped.
    mockUserId = undefined;
    const view = renderInLibrary(<ChatInvitationQueue />);
    await invite({ t: 'subscribe', c: 'chan-1', s: 'user-ben' });
    expect(screen.queryByText(/started a conversation/)).toBeNull();
    mockUserId = 'user-ada';
    view.rerender(<ChatInvitationQueue />);
    expect(screen.getByText('Ben de Jong started a conversation')).toBeTruthy();
  });
});

describe('opening an invitation’s conversation', () => {
  it('follows it inside the app, else as an app link, never through the system opener', () => {
    const system = jest.spyOn(Linking, 'openURL');
    // False for one call means that no route took the path, which sends openConversation on to the
    // local deep link with that same path.
    mockLinkTo.mockReturnValueOnce(false);
    // The id is encoded as one path segment: 'chan user/1' becomes 'chan%20user%2F1', so its slash
    // does not split the path.
    openConversation('chan user/1');
    expect(mockLinkTo).toHaveBeenCalledWith('/chat/chan%20user%2F1');
    expect(mockOpenLocal).toHaveBeenCalledWith('/chat/chan%20user%2F1');
    expect(system).not.toHaveBeenCalled();
  });
});
