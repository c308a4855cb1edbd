/*
 * Draws the chat half of the live player with its surroundings mocked, and checks what leaves it:
 * published messages, resolved channels, opened links and image addresses. The mocked children
 * store what they receive in module-level variables, and the tests then call the stored functions
 * as the real children would. A test that needs the conversation draws VideoChat, fires the
 * resolver's onResolve, and only then can use the operations and data the conversation mock
 * captured. The mock functions are cleared before each test, but those captured variables are not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { MD2DarkTheme, PaperProvider } from 'react-native-paper';

import { PubSubContext } from '../../chat/connection/context';
import { Analytics } from '../../core/shell/analytics';
import { linkTo } from '../../core/shell/navigation';
import { openExternalUrl } from '../../core/shell/openExternalUrl';
import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { VideoChatInput } from '../VideoChatInput';
import { followInternal, VideoChat } from '../VideoChat';

/**
 * Jest moves the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with mock, so the prefix has to stay.
 */
const mockPublish = jest.fn();
const mockNotify: boolean[] = [];
jest.mock('../../chat/screen/usePublishChat', () => {
  const actual = jest.requireActual('../../chat/screen/usePublishChat');
  return {
    usePublishChat: (_channel: string, notify: boolean) => {
      mockNotify.push(notify);
      return mockPublish;
    },
    // Only publishing is replaced. The size check runs the real chatMessageOf and fitsPublishSize,
    // so the test of a too long message depends on the real limit.
    useChatTextFits: () => (text: string) =>
      actual.fitsPublishSize(actual.chatMessageOf(text, 'user-ada')),
  };
});
jest.mock('../../core/shell/navigation', () => ({ linkTo: jest.fn() }));
jest.mock('../../core/shell/openExternalUrl', () => ({ openExternalUrl: jest.fn() }));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'https://org.example/api',
}));
const mockOpenLocal = jest.fn((_path: string) => Promise.resolve());
jest.mock('../../core/config/localDeeplink', () => ({
  // The arrow looks mockOpenLocal up when it is called. The factory runs while the imports load,
  // before the const has its value, so handing the mock over directly would fail.
  openLocalDeeplink: (path: string) => mockOpenLocal(path),
}));
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `eventapp://${path.replace(/^\//, '')}`,
  openURL: jest.fn(() => Promise.resolve()),
}));

// The resolver stands in for the real one: it hands back a channel as the real one does.
let mockResolverProps: object | undefined;
jest.mock('../../chat/resolve/ChatResolver', () => {
  const { createElement: create } = jest.requireActual('react');
  const { useBlockNavigation: navigation } = jest.requireActual(
    '../../components/blocks-context/blockNavigation',
  );
  return {
    ChatResolver: (props: object) => {
      mockResolverProps = props;
      // The real navigation hook is used, so the channel travels through the provider that
      // VideoChat puts around the resolver.
      const { gotoChat } = navigation();
      // Nothing resolves by itself: a test finishes the resolving by calling onResolve on this
      // element.
      return create('Resolver', { onResolve: () => gotoChat('chan-page-live-all', true) });
    },
  };
});
let mockOperations: ReturnType<typeof useBlockNavigation> | undefined;
let mockData: { getImageUrl: (id: string, size: string) => string | null } | undefined;
jest.mock('../LiveConversation', () => {
  const { createElement: create } = jest.requireActual('react');
  const { useBlockNavigation: navigation } = jest.requireActual(
    '../../components/blocks-context/blockNavigation',
  );
  const { useBlockData: data } = jest.requireActual('../../components/blocks-context/blockData');
  return {
    LiveConversation: (props: object) => {
      // Both hooks have to run inside this render, because only here are the values provided by
      // VideoChat in reach. A later render overwrites what an earlier one stored.
      mockOperations = navigation();
      mockData = data();
      return create('LiveConversation', props);
    },
  };
});

// The chat connection is there: the stream's conversation draws with its client.
const CLIENT = { userId: 'user-ada' } as never;

/**
 * The theme matters beyond the drawing: the link test expects its primary colour to reach
 * openExternalUrl.
 */
const draw = (element: React.ReactElement) =>
  render(
    <PaperProvider theme={MD2DarkTheme}>
      <PubSubContext.Provider value={CLIENT}>{element}</PubSubContext.Provider>
    </PaperProvider>,
  );

beforeEach(() => {
  // mockReset also removes the implementation, so the resolved value is set again. The mocks that
  // are merely cleared below keep their default of a resolved promise.
  mockPublish.mockReset().mockResolvedValue(true);
  mockNotify.length = 0;
  jest.mocked(linkTo).mockReset();
  jest.mocked(openExternalUrl).mockReset().mockResolvedValue(undefined);
  jest.mocked(Linking.openURL).mockClear();
  mockOpenLocal.mockClear();
});

describe('VideoChatInput', () => {
  const field = () => screen.getByPlaceholderText('Say something...');
  const send = () => screen.getByLabelText('Send');

  it('publishes without push notifications: the return key as typed, the icon trimmed', async () => {
    draw(<VideoChatInput channel="chan-live" />);
    // Each render of the input pushes its flag, so not a single render up to here may have asked
    // for notifications.
    expect(mockNotify.every((notify) => notify === false)).toBe(true);
    expect(send()).toBeDisabled();

    fireEvent.changeText(field(), '  hi there  ');
    // The async act waits for the publish promise, so the field is read after the result has been
    // handled.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(mockPublish).toHaveBeenLastCalledWith('  hi there  ');
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), '  waving  ');
    await act(async () => fireEvent.press(send()));
    expect(mockPublish).toHaveBeenLastCalledWith('waving');

    fireEvent.changeText(field(), '   ');
    expect(send()).toBeDisabled();
    await act(async () => fireEvent(field(), 'submitEditing'));
    // The count stays at two, one from the return key and one from the icon. The return key sends
    // text untrimmed, yet text of spaces alone must not go out by it.
    expect(mockPublish).toHaveBeenCalledTimes(2);
  });

  it('keeps a message too long for the service and says so, without sending it', async () => {
    draw(<VideoChatInput channel="chan-live" />);
    // This makes 33,792 characters, which the real size check has to reject.
    const long = 'x'.repeat(33 * 1024);
    fireEvent.changeText(field(), long);
    await act(async () => fireEvent.press(send()));
    expect(mockPublish).not.toHaveBeenCalled();
    expect(field().props.value).toBe(long);
    expect(screen.getByTestId('live-chat-too-long')).toBeTruthy();
  });

  it('gives a refused message back to the empty field', async () => {
    // A refusal is a promise resolving to false, not a rejection. It replaces the default of true
    // for this test, and the text must be back in the field once the promise has settled.
    mockPublish.mockResolvedValue(false);
    draw(<VideoChatInput channel="chan-live" />);
    fireEvent.changeText(field(), 'lost?');
    await act(async () => fireEvent.press(send()));
    expect(field().props.value).toBe('lost?');
  });
});

describe('VideoChat', () => {
  // A bare object with setValue takes the place of the animated height, and the cast makes it fit
  // the prop type.
  const height = { setValue: jest.fn() } as never;

  // The page scope is on in each row, and the chat word decides the other two: 'group' turns on
  // the group scope, '1-on-1' the user scope, and 'everyone' leaves both off.
  it.each<[string, object]>([
    ['group', { hasGroupScope: true, hasPageScope: true, hasUserScope: false }],
    ['1-on-1', { hasGroupScope: false, hasPageScope: true, hasUserScope: true }],
    ['everyone', { hasGroupScope: false, hasPageScope: true, hasUserScope: false }],
  ])('resolves the %s conversation of the page and shows it in place', async (chat, flags) => {
    draw(<VideoChat chat={chat} pageId="page-live" keyboardAvoidingHeight={height} />);
    expect(mockResolverProps).toEqual({ ...flags, page: 'page-live', hideHeader: true });
    // The mocked components are host elements with string types, which is why they are looked up
    // by type. The handler changes state and so has to run inside act.
    await act(async () => screen.UNSAFE_getByType('Resolver' as never).props.onResolve());
    expect(screen.UNSAFE_getByType('LiveConversation' as never).props.conversationId).toBe(
      'chan-page-live-all',
    );
  });

  it('shows nothing for an empty chat', () => {
    // The variable survives from the previous test. Without this reset the check below would find
    // the props of an earlier resolver.
    mockResolverProps = undefined;
    draw(<VideoChat chat="" pageId="page-live" keyboardAvoidingHeight={height} />);
    expect(mockResolverProps).toBeUndefined();
    expect(screen.UNSAFE_queryByType('LiveConversation' as never)).toBeNull();
  });

  it('opens links of the chat: web pages as participants’ links, app paths inside the app', async () => {
    const log = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
    draw(<VideoChat chat="everyone" pageId="page-live" keyboardAvoidingHeight={height} />);
    await act(async () => screen.UNSAFE_getByType('Resolver' as never).props.onResolve());
    // The value is set by now, since onResolve has made the conversation mock render.
    const operations = mockOperations!;

    await act(async () => operations.gotoExternal('https://news.example/story?id=1'));
    // The log gets the address without its query, so '?id=1' is gone, while the opener below
    // receives the whole address.
    expect(log).toHaveBeenCalledWith('gotoExternal', {
      url: 'https://news.example/story',
      source: { page: { id: 'page-live' } },
    });
    expect(openExternalUrl).toHaveBeenCalledWith(
      'https://news.example/story?id=1',
      MD2DarkTheme.colors.primary,
      false,
      'participant',
    );

    // An event link only logs: the live player lies outside every page.
    expect(() => operations.gotoEvent('evt-1')).not.toThrow();
    log.mockRestore();
  });

  // The second column is what linkTo does, the third the path that must then reach
  // openLocalDeeplink, with null for no call. In the second row 'calendar' gains its slash, linkTo
  // answers false, and '/calendar' is opened as an app link. An exception from linkTo has to lead
  // to the same fallback as false.
  it.each<[string, boolean | 'raises', string | null]>([
    ['/calendar', true, null],
    ['calendar', false, '/calendar'],
    ['/knowledge/page-live', 'raises', '/knowledge/page-live'],
  ])('follows the internal link %s inside the app, else as an app link', (path, result, opened) => {
    jest.mocked(linkTo).mockImplementation(() => {
      if (result === 'raises') throw new Error('no container');
      return result;
    });
    followInternal(path);
    // Dropping a leading slash before adding one gives '/calendar' for both spellings, so a
    // doubled slash would fail here.
    expect(linkTo).toHaveBeenCalledWith(`/${path.replace(/^\//, '')}`);
    if (opened) expect(mockOpenLocal).toHaveBeenCalledWith(opened);
    else expect(mockOpenLocal).not.toHaveBeenCalled();
    // The app's own address never goes to the system opener directly.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('encodes the image id in the chat’s image addresses', async () => {
    draw(<VideoChat chat="everyone" pageId="page-live" keyboardAvoidingHeight={height} />);
    await act(async () => screen.UNSAFE_getByType('Resolver' as never).props.onResolve());
    // The slashes of the id become %2F, the space %20 and the question mark %3F. The id therefore
    // stays one path segment and can neither climb up the path nor start a query.
    expect(mockData!.getImageUrl('img/../a b?x', 'icon_64')).toBe(
      'https://org.example/api/image/img%2F..%2Fa%20b%3Fx/icon_64',
    );
    // A blank id gives null, not an address with an empty segment.
    expect(mockData!.getImageUrl(' ', 'icon_64')).toBeNull();
  });
});
