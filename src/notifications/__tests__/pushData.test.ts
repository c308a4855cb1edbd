/*
 * Checks how the data of a push is turned into a target, what following it calls, which screens
 * and params are accepted, and which channel a chat address names. Addresses and operations are
 * passed in, so no component is mounted. The real appPathOf recognises own addresses here, so the
 * look-alike hosts test it together with pushFollowTarget.
 */
import { appPathOf } from '../../core/shell/externalUrl';
import {
  chatChannelOfPush,
  followPush,
  knownRoute,
  pushFollowTarget,
  type AppAddresses,
  type PushDataRecord,
} from '../pushData';

const ADDRESSES: AppAddresses = {
  appRoot: 'harbourweek://',
  appPathOfUrl: (url) => appPathOf(url, ['harbour.example']),
};

describe('where a push leads', () => {
  // The last column is the path for a link and the params for a navigation; for the other kinds it
  // is null and not compared.
  it.each<[string, PushDataRecord, ReturnType<typeof pushFollowTarget>['kind'], unknown]>([
    ['an app path', { url: '/knowledge-base' }, 'link', '/knowledge-base'],
    ['the app’s URL root', { url: 'HarbourWeek://event/evt-1' }, 'link', '/event/evt-1'],
    [
      'an own-domain address',
      { url: 'HTTPS://Harbour.Example/event/evt-1' },
      'link',
      '/event/evt-1',
    ],
    ['a look-alike host', { url: 'https://harbour.example.evil.test/event/1' }, 'external', null],
    ['a prefix look-alike', { url: 'https://harbour.examplex/event/1' }, 'external', null],
    ['a foreign address', { url: 'https://news.example/today' }, 'external', null],
    ['an address without scheme', { url: '//evil.test/x' }, 'ignored', null],
    [
      'a route with its id',
      { screen: 'Event', params: { id: 'evt-1', x: 1 } },
      'navigate',
      { id: 'evt-1' },
    ],
    ['a route without params', { screen: 'News' }, 'navigate', undefined],
    ['an unknown route', { screen: 'ResolveAccount', params: { companyId: 'x' } }, 'ignored', null],
    ['params of another form', { screen: 'Event', params: { id: 7 } }, 'ignored', null],
    [
      'a url before a screen',
      { url: '/news', screen: 'Event', params: { id: 'e' } },
      'link',
      '/news',
    ],
    ['neither url nor screen', { title: 'Hi' }, 'none', null],
  ])('%s', (_name, data, kind, detail) => {
    const target = pushFollowTarget(data, ADDRESSES);
    expect(target.kind).toBe(kind);
    if (target.kind === 'link') expect(target.path).toBe(detail);
    // Params are compared as a whole: the extra x: 1 beside the id 'evt-1' must be gone from the
    // target.
    if (target.kind === 'navigate') expect(target.params).toEqual(detail);
  });

  it('falls back to the external opener for an own address no route takes, never for an app path', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const operations = {
      linkTo: jest.fn(() => false),
      navigate: jest.fn(),
      openExternalUrl: jest.fn(async () => undefined),
    };
    // linkTo returns false, so no route took '/nowhere'; the opener then gets the full address,
    // not the path.
    followPush({ url: 'https://harbour.example/nowhere' }, ADDRESSES, operations);
    expect(operations.openExternalUrl).toHaveBeenCalledWith('https://harbour.example/nowhere');

    // A linkTo that throws must not make followPush throw. The count staying at 1 shows that an
    // app path does not reach the opener.
    operations.linkTo.mockImplementation(() => {
      throw new Error('no state');
    });
    followPush({ url: '/nowhere' }, ADDRESSES, operations);
    expect(operations.openExternalUrl).toHaveBeenCalledTimes(1);

    followPush({ screen: 'Event', params: { id: 'e1' } }, ADDRESSES, operations);
    expect(operations.navigate).toHaveBeenCalledWith('Event', { id: 'e1' });
    jest.restoreAllMocks();
  });

  it('accepts only the expected params of nested and listed routes', () => {
    expect(knownRoute('Info', { screen: 'Page', params: { id: 'P1' } })).toEqual({
      screen: 'Info',
      params: { screen: 'Page', params: { id: 'P1' } },
    });
    // Page and Embed have their own rules: the id that is enough for Page is refused for Embed.
    expect(knownRoute('Info', { screen: 'Embed', params: { id: 'P1' } })).toBeNull();
    expect(knownRoute('EventDay', { day: '2025-08-20' })?.params).toEqual({ day: '2025-08-20' });
    expect(knownRoute('EventDay', { day: 'tomorrow' })).toBeNull();
    expect(knownRoute('ResolveChat', { scopes: ['page'], context: { page: 'P1' } })).not.toBeNull();
    expect(knownRoute('ResolveChat', { scopes: ['page'], context: { page: {} } })).toBeNull();
    expect(knownRoute('News', { id: 'x' })).toBeNull();
    // Plain objects inherit toString, so a route table looked up without regard to own keys would
    // find something here.
    expect(knownRoute('toString', undefined)).toBeNull();
  });
});

describe('the channel of a chat push', () => {
  // The query and a closing slash are dropped and the segment is decoded, so 'chan%201?x=1' gives
  // 'chan 1'. A second segment, as in '/chat/a/b', means no channel.
  it.each([
    ['/chat/chan-1', 'chan-1'],
    ['https://harbour.example/chat/chan%201?x=1', 'chan 1'],
    ['/chat/chan-1/', 'chan-1'],
    ['/chat/resolve/page', null],
    ['/chat/a/b', null],
    ['/chat/', null],
    ['/chats', null],
    [undefined, null],
  ])('%s', (url, channel) => {
    expect(chatChannelOfPush({ url })).toBe(channel);
  });
});
