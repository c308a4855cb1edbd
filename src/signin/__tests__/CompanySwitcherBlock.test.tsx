/*
 * Tests the session switcher block with authentication, navigation and the session row replaced by
 * mocks. The variables starting with `mock` carry the state: the setup resets them, a case may
 * change them, and the replaced modules read them when called. The cases cover switching,
 * failures, adding an account, the title and the build flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import type { AuthenticationContextValue, Permit } from '../../core/auth';
import { CURRENT_LOCALE } from '../../core/i18n';
import { CompanySwitcherBlock, type CompanySwitcherBlockProps } from '../CompanySwitcherBlock';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factories
 * refer only to outer variables named this way.
 */
let mockMulti = true;
let mockAuth: AuthenticationContextValue;
const mockSuspend = jest.fn();
const mockOpenLocalDeeplink = jest.fn();

jest.mock('../../core/config/flags', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../core/config/flags') },
    'MULTI_COMPANY_ENABLED',
    {
      // A getter, so the flag is looked up at each access and a test can change it after the
      // modules have loaded.
      get: () => mockMulti,
    },
  ),
);
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  useAuthentication: () => mockAuth,
  // Wrapped in a function so that `mockSuspend` is read at the call, not while the factory runs,
  // when it may not be initialised yet.
  suspend: () => mockSuspend(),
}));
jest.mock('../../core/config/debug', () => ({
  ...jest.requireActual('../../core/config/debug'),
  openLocalDeeplink: (path: string) => mockOpenLocalDeeplink(path),
}));
jest.mock('../../core/shell/navigation', () => ({
  navigationRef: { current: {}, addListener: jest.fn() },
  linkTo: jest.fn(),
}));
// The row's own reads belong to the login screen's tests.
jest.mock('../SessionRow', () => ({
  // Keeps what the block decides: which sessions get a row, which is current, and what a press
  // does. As in the real row, the current one has no press handler.
  SessionRow: ({
    domainFull,
    current,
    set,
  }: {
    domainFull: string;
    current: boolean;
    set: () => void;
  }) => {
    // Fetched here because a hoisted factory may not use the file's imports.
    const { createElement: create } = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    return create(
      Pressable,
      { onPress: current ? undefined : set, testID: `row ${domainFull}` },
      create(Text, null, `${domainFull}${current ? ' ✓' : ''}`),
    );
  },
}));

const HARBOUR: Permit = { domainFull: 'https://harbour.example', token: 'h', expiresAt: 1 };
const QUAY: Permit = { domainFull: 'https://quay.example', token: 'q', expiresAt: 2 };
/**
 * Has no entry for `erased.example`, which the setup lists as available, so that key resolves to
 * undefined.
 */
const STORED: Record<string, Permit> = { 'harbour.example': HARBOUR, 'quay.example': QUAY };
const BLOCK: CompanySwitcherBlockProps = { id: 'b1', kind: 'switcher', value: {}, options: {} };

function draw(props: Partial<CompanySwitcherBlockProps> = {}) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <CompanySwitcherBlock {...BLOCK} {...props} />
    </PaperProvider>,
  );
}

beforeEach(async () => {
  mockMulti = true;
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clearing the mocks drops recorded calls but not necessarily behaviour, and a case below leaves
  // this one rejecting; success is therefore set again.
  mockSuspend.mockResolvedValue(undefined);
  mockOpenLocalDeeplink.mockResolvedValue(true);
  mockAuth = {
    authentication: HARBOUR,
    available: ['harbour.example', 'quay.example', 'erased.example'],
    resolve: jest.fn(async (key) => (key ? STORED[key] : undefined)),
    login: jest.fn(async () => ({ lastPermit: 'quay.example', permits: {} })),
    logout: jest.fn(),
    remove: jest.fn(),
  };
  // The title cases switch the language, so every test starts from English.
  await CURRENT_LOCALE.emit('en');
});
afterEach(() => jest.restoreAllMocks());

describe('CompanySwitcherBlock', () => {
  it('lists the stored sessions, marks the current one, and switches on a press', async () => {
    draw();
    expect(await screen.findByText('https://harbour.example ✓')).toBeTruthy();
    expect(screen.getByText('https://quay.example')).toBeTruthy();
    // The available key without a permit must not leave a row behind.
    expect(screen.queryByText(/erased/)).toBeNull();

    // Pressing the current session must not log in again.
    fireEvent.press(screen.getByTestId('row https://harbour.example'));
    expect(mockAuth.login).not.toHaveBeenCalled();

    // The async `act` lets the login and the navigation after it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('row https://quay.example')));
    expect(mockAuth.login).toHaveBeenCalledWith(QUAY);
    expect(mockOpenLocalDeeplink).toHaveBeenCalledWith('/');
  });

  it('shows a failed switch and stays where it is', async () => {
    // Nothing may navigate after a failed login, and the error's own text must be on screen.
    (mockAuth.login as jest.Mock).mockRejectedValue(new Error('storage full'));
    draw();
    const row = await screen.findByTestId('row https://quay.example');
    await act(async () => fireEvent.press(row));
    expect(screen.getByText('Could not switch to this session: storage full')).toBeTruthy();
    expect(mockOpenLocalDeeplink).not.toHaveBeenCalled();
  });

  it('adds another account by suspending the current session', async () => {
    draw();
    await act(async () => fireEvent.press(screen.getByText('Add another')));
    expect(mockSuspend).toHaveBeenCalled();
    expect(mockOpenLocalDeeplink).toHaveBeenCalledWith('/');

    mockSuspend.mockRejectedValue(new Error('locked'));
    // The successful press above has already navigated; without this the last check would count
    // that call.
    mockOpenLocalDeeplink.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Add another')));
    expect(screen.getByText('Could not add another account: locked')).toBeTruthy();
    expect(mockOpenLocalDeeplink).not.toHaveBeenCalled();
  });

  // The order of preference is the label for the language, then the plain label, then the built-in
  // title. An empty localised label counts as missing.
  it.each([
    [
      'the localised label',
      { label: 'Accounts', labelLocalized: { nl: 'Accounts NL' } },
      'nl',
      'Accounts NL',
    ],
    ['the label', { label: 'Accounts', labelLocalized: { en: '' } }, 'en', 'Accounts'],
    ['the English default', {}, 'en', 'Sessions'],
    ['the Dutch default', {}, 'nl', 'Sessies'],
  ])('is titled with %s', async (_case, value, locale, title) => {
    await CURRENT_LOCALE.emit(locale);
    draw({ value });
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('leaves out the button with switchOnly, and everything in a single-organisation build', async () => {
    draw({ options: { switchOnly: true } });
    await screen.findByText('https://quay.example');
    expect(screen.queryByText('Add another')).toBeNull();

    // Unmounted first, so the query below looks at the second rendering alone.
    screen.unmount();
    mockMulti = false;
    draw();
    expect(screen.queryByTestId('company-switcher')).toBeNull();
  });
});
