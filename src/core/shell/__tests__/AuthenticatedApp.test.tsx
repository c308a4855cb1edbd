/*
 * Renders the signed-in shell around a mocked company record and stubbed pages, then checks its
 * tabs, navigation, screen-view logging, Not Found handling and the list of screens to prefetch.
 * The mocks read module-level variables when they are called, so a test first changes
 * `mockCompany` or `mockAllowDebug` and renders afterwards. Timers are fake, so loads and
 * animations move on only when a settle helper runs them inside act. Navigation is both driven and
 * read back through the shared `navigationRef`.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { login, logout } from '../../auth/permits';
import { mergeCompanyRecord } from '../../config/company';
import {
  DEFAULT_COMPANY,
  makeDefaultCompany,
  type CompanyRecord,
} from '../../config/companyRecord';
import { screensToPrefetch } from '../AuthenticatedApp';
import { EmbedScreen, PageScreen } from '../../../pages/PageStack';
import { rootRoutes } from '../RootStack';
import * as screens from '../screens';
import { linkTo, navigate, navigationRef } from '../navigation';
import { renderShell as renderSettledShell } from './shellRender';
import { themeOf } from '../ThemedApp';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so these prefixes must stay.
 */
let mockCompany: CompanyRecord | undefined;
const mockLogEvent = jest.fn();
const mockHomeMounts = jest.fn();
let mockAllowDebug = true;
const mockInitialUrl = jest.fn(async (): Promise<string | null> => null);

jest.mock('../../config/company', () => ({
  ...jest.requireActual('../../config/company'),
  useCompany: () => mockCompany,
}));
jest.mock('../../../signin/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../../config/debug', () => {
  // The exports are copied to a plain object so that one of them can be redefined. The getter runs
  // at each access, so a test can flip `mockAllowDebug` after the modules have loaded.
  const debug = { ...jest.requireActual('../../config/debug') };
  Object.defineProperty(debug, 'SHOULD_ALLOW_DEBUG', { get: () => mockAllowDebug });
  return debug;
});
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: () => mockInitialUrl(),
  createURL: (path: string) => `harbourweek://${path.replace(/^\//, '')}`,
}));
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  getLastNotificationResponseAsync: async () => null,
}));
jest.mock('../analytics', () => ({
  Analytics: {
    // The wrapper looks up `mockLogEvent` only when an event is logged. Passing the mock itself
    // could read the constant before it is initialised, because the factory may run while the
    // imports load.
    logEvent: (...args: unknown[]) => mockLogEvent(...args),
    setDebugModeEnabled: jest.fn(),
  },
}));
// Pages fetch through the query cache, which these tests leave out.
jest.mock('../../../pages/Page', () => ({
  ...jest.requireActual('../../../pages/Page'),
  BlockProvidedPage: () => null,
}));
jest.mock('../../../home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  function HomeTab() {
    // The empty dependency list makes this count mounts, not renders, which is how a rebuilt tab
    // is told from a redrawn one.
    useEffect(() => {
      mockHomeMounts();
    }, []);
    return <Text>home content</Text>;
  }
  return { HomeTab, HomeScreen: () => <Text>HomeScreen</Text> };
});
// The programme's screens fetch through the query cache too.
function mockScreens(...names: string[]) {
  // A function declaration is hoisted, so the mock factories can call it while the imports load.
  // It fetches `Text` itself because the module's own imports may not be ready then.
  const { Text } = jest.requireActual('react-native');
  return Object.fromEntries(
    names.map((name) => {
      // Each stub draws its own export name: `mockScreens('EventsTab', 'EventsScreen')` gives a
      // module with two components that show those two words.
      const Stub = () => <Text>{name}</Text>;
      Stub.displayName = name;
      return [name, Stub];
    }),
  );
}
jest.mock('../../../events/EventsScreen', () => mockScreens('EventsTab', 'EventsScreen'));
jest.mock('../../../events/EventScreen', () => mockScreens('EventScreen'));
jest.mock('../../../events/EventDayScreen', () => mockScreens('EventDayScreen'));
jest.mock('../../../events/EventDaysTab', () => mockScreens('EventDaysTab'));

// The chat connection has tests of its own; here it only passes the shell through.
jest.mock('../../../chat/LazyInAppChats', () => ({
  ...jest.requireActual('../../../chat/LazyInAppChats'),
  ProvideInAppChats: ({ children }: { children?: unknown }) => children,
}));
// So do the notifications beside the stack.
jest.mock('../../../notifications/lazy', () => ({ InAppNotifications: () => null }));

const tab = (kind: string, title: string) => ({
  _id: `tab-${kind}`,
  tab: kind,
  title,
  icon: { family: 'MaterialCommunityIcons', name: 'home' },
});

function company(tabs: ReturnType<typeof tab>[]): CompanyRecord {
  const record = makeDefaultCompany({ name: 'Harbour Week', slug: 'harbour' }, []);
  record.name.full = 'Harbour Week';
  // The tabs go straight onto the record without passing through `mergeCompanyRecord`, so the
  // shell receives exactly the list a test gives.
  record.application.tabs.values = tabs;
  return record;
}

const TABS = [tab('home', 'Home'), tab('events', 'Programme'), tab('chats', 'Chats')];

// The bar animates between tabs; its frames run on fake timers so they end inside act.
function settleAnimations() {
  act(() => {
    // Runs only the timers already waiting. Timers they start in turn stay queued, so an animation
    // that keeps scheduling frames cannot loop here for ever.
    jest.runOnlyPendingTimers();
  });
}

// Screens load their code on demand; let those loads finish.
async function settleLoads() {
  // Shown content replaces a loading view after a short throttle; the timers are fake.
  for (let round = 0; round < 3; round += 1) {
    // The async act also flushes promises, so a load that settles in one round can have its
    // follow-up timer fired in the next. Three rounds cover 1,500 ms of fake time.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

async function renderShell() {
  const view = await renderSettledShell(settleLoads);
  settleAnimations();
  return view;
}

afterEach(() => {
  // Must come before the switch to real timers, since the pending animation frames exist only on
  // the fake clock.
  settleAnimations();
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockCompany = company(TABS);
  mockAllowDebug = true;
  // Clears the recorded calls so that the counts in each test start from zero.
  mockLogEvent.mockClear();
  mockHomeMounts.mockClear();
});

describe('the signed-in shell', () => {
  it('shows the organisation’s tabs in their order, with the first tab open', async () => {
    await renderShell();
    expect(screen.getByText('home content')).toBeTruthy();
    const labels = ['Home', 'Programme', 'Chats'].map(
      (label) => screen.getByLabelText(label).props.testID,
    );
    // The ids follow the kind of tab and not its title: the tab labelled 'Programme' has the id
    // 'tab-Events'.
    expect(labels).toEqual(['tab-Home', 'tab-Events', 'tab-Chats']);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Home · Harbour Week' });
  });

  it.each([
    ['one tab', [tab('home', 'Home')]],
    ['two tabs of one kind', [tab('home', 'Home'), tab('home', 'Again')]],
  ])('shows nothing with %s', async (_case, tabs) => {
    // Two tabs of one kind are expected to end like a single tab: no bar, and no container
    // attached to `navigationRef`.
    mockCompany = company(tabs);
    await renderShell();
    expect(screen.queryByTestId('bottom-navigation-bar')).toBeNull();
    expect(navigationRef.current).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a null name', { name: null }],
    ['a name of text', { name: 'Harbour Week' }],
    ['a null full name', { name: { full: null, id: 7 } }],
    ['a null application', { application: null }],
    ['an application of text', { application: 'app' }],
    ['null themes', { application: { themes: null } }],
    ['themes as a list', { application: { themes: ['dark'] } }],
    [
      'a null default theme and null colours',
      { application: { themes: { default: null, light: null } } },
    ],
    ['null tabs', { application: { tabs: null } }],
    ['tabs of text', { application: { tabs: 'home,events' } }],
    ['null tab values', { application: { tabs: { values: null, configuration: 3 } } }],
  ])('starts with the built-in tabs and theme from a record with %s', async (_case, record) => {
    // These records have the wrong shape on purpose, so they go through the merge, which has to
    // put defaults in place of the unusable parts. With `{ name: { full: null, id: 7 } }`, for
    // example, the title below still carries the default full name.
    mockCompany = mergeCompanyRecord(record);
    // Checked before rendering, so a theme that cannot be built fails here and not somewhere
    // inside the shell.
    expect(themeOf(mockCompany).colors.primary).toMatch(/^#/);
    await renderShell();
    expect(screen.getByText('home content')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: `Home · ${DEFAULT_COMPANY.name.full}`,
    });
  });

  it('rebuilds a tab when its button is pressed again, and only then', async () => {
    await renderShell();
    expect(mockHomeMounts).toHaveBeenCalledTimes(1);

    // Home is already open, so each of these two presses remounts it: one first mount plus two
    // makes three.
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    await act(async () => {});
    expect(mockHomeMounts).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getByTestId('tab-Events'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('tab-Home'));
    await act(async () => {});
    // Still three: leaving for Events and coming back shows the Home tab that was kept, without
    // mounting it again.
    expect(mockHomeMounts).toHaveBeenCalledTimes(3);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('logs a screen view for each change of route or id, not for the first route', async () => {
    await renderShell();
    expect(mockLogEvent).not.toHaveBeenCalled();

    await act(async () => navigate('Event', { id: 'E1' }));
    // The id stays 'E1' and only another parameter changes, so this step must add no event.
    await act(async () => navigationRef.setParams({ id: 'E1', other: 1 }));
    // A raw PUSH puts a second Event route on top of the first, with a new id, and is logged as
    // 'Event:E2'.
    await act(async () =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Event', params: { id: 'E2' } } }),
    );
    await act(async () => navigate('EventDay', { day: '2024-05-01' }));
    // EventDay has no `id`, so its logged name is the bare route name and a change of `day` logs
    // nothing.
    await act(async () => navigationRef.setParams({ day: '2024-05-02' }));
    await act(async () => {
      linkTo('/knowledge/P1');
    });

    // Six steps give four events: the two parameter changes that leave route and id alone are
    // missing, as is the opening Home route.
    expect(mockLogEvent.mock.calls).toEqual([
      ['screen_view', { screen_name: 'Event:E1' }],
      ['screen_view', { screen_name: 'Event:E2' }],
      ['screen_view', { screen_name: 'EventDay' }],
      ['screen_view', { screen_name: 'Page:P1' }],
    ]);
  });

  it('carries out a navigation asked for before the container was ready', async () => {
    // No container is mounted yet, so the request has to be held until the shell is ready and then
    // carried out.
    navigate('Event', { id: 'E9' });
    await renderShell();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Event', params: { id: 'E9' } });
  });

  it.each([
    ['a sign-in', () => login({ domainFull: 'https://harbour.example', token: 't', expiresAt: 1 })],
    ['a sign-out', () => logout()],
  ])('forgets a navigation asked for before %s', async (_case, change) => {
    navigate('Event', { id: 'E9' });
    // The sign-in or sign-out has to finish before the shell renders; otherwise the held request
    // could still be carried out.
    await act(async () => {
      await change();
    });
    await renderShell();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('follows app paths; an unmatched one opens Not Found and counts as followed', async () => {
    await renderShell();
    // Set inside the act callback and read after it, when the navigation and its renders have
    // settled.
    let followed: boolean | undefined;
    await act(async () => {
      followed = linkTo('/events/E1');
    });
    expect(followed).toBe(true);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Event', params: { id: 'E1' } });

    await act(async () => {
      followed = linkTo('/no-such');
    });
    expect(followed).toBe(true);
    expect(screen.getByTestId('not-found-screen')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Not found · Harbour Week' });
  });

  it('leaves Not Found for the tabs outside test builds', async () => {
    mockAllowDebug = false;
    await renderShell();
    await act(async () => {
      linkTo('/no-such');
    });
    // One more flush lets the move from Not Found back to the tabs finish before the route is
    // read.
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // Only 'Tabs' may remain in the root stack, so going back cannot return to Not Found.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('leaves Not Found outside test builds also when the app was opened on it', async () => {
    mockAllowDebug = false;
    // Replaces the start address for one call only; later calls resolve to null again.
    mockInitialUrl.mockResolvedValueOnce('harbourweek://no-such');
    await renderShell();
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('the background fetch of screens', () => {
  const { PerslindScreen, ExperienceScreen, ScannerTab, PaymentTab, CustomTab, InformationTab } =
    screens;

  it.each([
    ['without the magazine and experience', {}, [], [PerslindScreen, ExperienceScreen]],
    [
      'with the magazine and experience',
      { perslind: true, experience: true },
      [PerslindScreen, ExperienceScreen],
      [],
    ],
  ])('takes the tabs shown and the routes of a build %s', (_, flags, present, absent) => {
    const parts = screensToPrefetch(
      ['Home', 'Events', null],
      rootRoutes({ perslind: false, experience: false, showcase: false, ...flags }),
    );
    // The tabs shown come first, in the order they were given, ahead of the screens of the routes.
    expect(parts.slice(0, 2)).toEqual([screens.HomeTab, screens.EventsTab]);
    for (const part of [
      screens.EventScreen,
      screens.ChatScreen,
      PageScreen,
      EmbedScreen,
      ...present,
    ]) {
      // `toContain` compares by identity, so the list must hold the very component objects that
      // `screens` exports, not wrappers around them.
      expect(parts).toContain(part);
    }
    // These tabs were not among the names passed in, so their code must not be fetched in advance.
    for (const part of [ScannerTab, PaymentTab, CustomTab, InformationTab, ...absent]) {
      expect(parts).not.toContain(part);
    }
  });
});
