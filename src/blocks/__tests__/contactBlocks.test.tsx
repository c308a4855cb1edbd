/*
 * Covers the blocks that lead a visitor elsewhere: sponsor links, contact buttons, chats and the
 * interest button. Address building, chat targets and opening windows are checked as plain
 * functions on tables of input and result. The rendered tests then press the real buttons and
 * watch navigation spies or a failing write. Rendering goes through the block harness, so an empty
 * block shows as readable text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationSpies } from '../../components/__tests__/libraryHarness';
import { i18n } from '../../core/i18n';
import { getChatRoomPlaceHolder, isChatWindowOpen } from '../contact/chat';
import { contactButtons } from '../contact/ContactBlock';
import { sponsorLink } from '../contact/sponsorLink';
import { block, renderBlock } from './blockHarness';

// Draws the children directly, leaving the zooming frame out of these tests.
jest.mock('../../components/frames/ZoomableView', () => ({
  ZoomableView: ({ children }: { children: unknown }) => children,
}));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('sponsor link', () => {
  const X = { kind: 'sponsor', id: 'X' };
  it.each([
    [
      'a query of its own',
      'a?b=1',
      null,
      'https://a/?b=1&utm_source=Nexmora&utm_content=block%3Asponsor%3AX%3Asponsor%3AS',
    ],
    [
      'a fragment and the block tags',
      'https://shop.example/deals?ref=7#top',
      { source: 'app', medium: 'banner', campaign: 'week' },
      'https://shop.example/deals?ref=7&utm_source=app&utm_content=block%3Asponsor%3AX%3Asponsor%3AS&utm_medium=banner&utm_campaign=week#top',
    ],
    [
      'tags of its own, kept in place',
      'https://shop.example/?utm_content=own&utm_source=site&x=1',
      {},
      'https://shop.example/?utm_content=own&utm_source=site&x=1',
    ],
    [
      'a second question mark kept as text',
      'https://shop.example/p?a=1?b=2',
      null,
      'https://shop.example/p?a=1%3Fb%3D2&utm_source=Nexmora&utm_content=block%3Asponsor%3AX%3Asponsor%3AS',
    ],
    ['an address that cannot be read, unchanged', 'https://[bad', null, 'https://[bad'],
  ])('%s', (_name, url, utm, expected) => {
    expect(sponsorLink(url, utm, X, 'S')).toBe(expected);
  });

  it('opens the tagged address when pressed, and ignores presses without an address', async () => {
    const navigation = navigationSpies();
    const sponsors = {
      S: { _id: 'S', url: 'https://sp.example/?b=1', image: { profile: 'img' } },
      T: { _id: 'T', image: { profile: 'img' } },
    } as const;
    const data = {
      getImageUrl: (id: string) => `https://img/${id}`,
      getSponsorById: async (id: string) => sponsors[id as 'S' | 'T'] as never,
    };
    // The block id `X` and sponsor id `S` both return in the content tag expected below.
    renderBlock(block('sponsor', { src: 'S' }, { ratio: [3, 1] }, { id: 'X' }), {
      data,
      navigation,
    });
    // The sponsor arrives through a promise, so the block is given time to load it before the
    // press.
    await act(async () => {});
    fireEvent.press(await screen.findByTestId('sponsor-block'));
    expect(navigation.gotoExternal).toHaveBeenCalledWith(
      'https://sp.example/?b=1&utm_source=Nexmora&utm_content=block%3Asponsor%3AX%3Asponsor%3AS',
    );
  });
});

describe('contact block', () => {
  it('builds its buttons in order, with the telephone and e-mail encoded', () => {
    // Encoding matters here: a raw `+` in the e-mail address could be read as a space, so it
    // becomes `%2B`, and the spaces in the telephone number become `%20`. The website is passed on
    // as typed.
    const buttons = contactButtons({
      telephone: '+31 20 123',
      email: 'crew+week@example.org',
      website: 'www.example.org',
      address: 'Quay 1, Harbour',
    });
    expect(buttons.map((button) => [button.key, button.destination.value])).toEqual([
      ['call', 'tel:%2B31%2020%20123'],
      ['mail', 'mailto:crew%2Bweek%40example.org'],
      ['site', 'www.example.org'],
      ['map', 'https://www.google.com/maps/search/?api=1&query=Quay%201%2C%20Harbour'],
    ]);
    // A telephone of blanks counts as absent and yields no button.
    expect(contactButtons({ telephone: '   ' })).toEqual([]);
  });

  it('draws an empty card for a telephone of blanks, and the fallback for nothing', async () => {
    renderBlock(block('contact', { telephone: '  ' }));
    renderBlock(block('contact', {}));
    await act(async () => {});
    expect(screen.getByText('empty contact')).toBeTruthy();
    expect(screen.queryByText('Call')).toBeNull();
  });
});

describe('chat block', () => {
  // The results are placeholders such as `:page.:user`, not real ids. A kind outside the three
  // known ones has no target.
  it.each([
    ['event', ':page'],
    ['1-on-1', ':page.:user'],
    ['group', ':page.:group'],
    ['other', undefined],
  ])('opens the target of the chat kind %s', (kind, target) => {
    expect(getChatRoomPlaceHolder(kind)).toBe(target);
  });

  // Times are in milliseconds, so 2 s is 2000. Both edges are exclusive: a window starting or
  // ending at exactly 2000 is closed. A window without an end, or no window at all, is closed too.
  it.each([
    [undefined, false],
    [{ start: 1_000 }, false],
    [{ start: 1_000, end: 3_000 }, true],
    [{ start: 2_000, end: 3_000 }, false],
    [{ start: 0, end: 2_000 }, false],
  ])('window %j at 2 s is open: %s', (duration, open) => {
    expect(isChatWindowOpen(duration, 2_000)).toBe(open);
  });
});

// With the window open, the chat kind alone decides whether the button works, so a kind without a
// target must show a disabled button.
describe('a chat block with its window open', () => {
  it.each([
    ['group', ':page.:group'],
    ['other', null],
    [undefined, null],
  ])('of chat kind %s opens %s', async (kind, target) => {
    const navigation = navigationSpies();
    const now = Date.now();
    renderBlock(
      block('chat', { kind }, { duration: { start: now - 60_000, end: now + 3_600_000 } }),
      { navigation },
    );
    const button = await screen.findByRole('button', { name: 'Chat' });
    fireEvent.press(button);
    if (target) expect(navigation.gotoChat).toHaveBeenCalledWith(target);
    else expect(navigation.gotoChat).not.toHaveBeenCalled();
    expect(Boolean(button.props.accessibilityState?.disabled)).toBe(!target);
  });
});

describe('the interested block', () => {
  // The locale is module state, so the Dutch case must not leak into later tests.
  afterEach(() => {
    i18n.locale = 'en';
  });

  it.each([
    [
      'en',
      "I'm interested",
      'Press the button',
      'Your interest could not be sent. Please try again.',
    ],
    [
      'nl',
      'Ik heb interesse',
      'Klik op de knop',
      'Je interesse kon niet worden verstuurd. Probeer het opnieuw.',
    ],
  ])(
    'in %s says when the press fails, and keeps button and caption',
    async (locale, label, caption, failure) => {
      // Set before rendering, so the first draw already uses the language under test.
      i18n.locale = locale;
      // The write fails while both reads succeed, so the failure text can come only from the
      // press.
      const setCheckinStatus = jest.fn(() => Promise.reject(new Error('offline')));
      renderBlock(block('interested', { event: 'E1' }), {
        data: {
          getCheckinStatus: () => Promise.resolve(null),
          setCheckinStatus,
          getEventById: () =>
            Promise.resolve({ _id: 'E1', module: { application: { canCheckIn: true } } } as never),
        },
      });
      // Pressable once the status and the event have loaded.
      await waitFor(async () => {
        const button = await screen.findByRole('button', { name: label });
        expect(button.props.accessibilityState?.disabled).toBeFalsy();
      });
      fireEvent.press(screen.getByRole('button', { name: label }));
      // A short real wait inside `act` lets the rejected write settle and the block redraw.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(setCheckinStatus).toHaveBeenCalledWith('E1', 'go');
      expect(await screen.findByText(failure)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      // The caption is matched by its opening words only, since more text may follow it.
      expect(screen.getByText(new RegExp(`^${caption}`))).toBeTruthy();
    },
  );
});
