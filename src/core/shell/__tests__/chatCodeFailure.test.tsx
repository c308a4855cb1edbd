// The signed-in shell when the chat connection's code cannot be fetched: the app goes on
// without chat, and only what needs the connection shows the failure with "Try again".
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeDefaultCompany, type CompanyRecord } from '../../config/companyRecord';
import { navigate, navigationRef } from '../navigation';
import { renderShell as renderSettledShell } from './shellRender';

let mockCompany: CompanyRecord | undefined;
// Until lifted, fetching the connection's code fails as a lost chunk does.
let mockChatCodeFails = true;
const mockChatCodeLoads = jest.fn();

jest.mock('../../config/company', () => ({
  ...jest.requireActual('../../config/company'),
  useCompany: () => mockCompany,
}));
jest.mock('../../../signin/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  getInitialURL: async () => null,
  createURL: (path: string) => `harbourweek://${path.replace(/^\//, '')}`,
}));
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'default',
  getLastNotificationResponseAsync: async () => null,
}));
jest.mock('../analytics', () => ({
  Analytics: { logEvent: jest.fn(), setDebugModeEnabled: jest.fn() },
}));
jest.mock('../../data/user', () => ({
  useUser: () => ({ data: { _id: 'user-ada', chatId: 'key-ada' }, reload: jest.fn() }),
}));
jest.mock('../../../chat/settings', () => ({
  PUBSUB_SETTINGS: { publishKey: 'pub', subscribeKey: 'sub', backendId: 'backend', ssl: false },
}));
// The service's client library stays out: the connection works with a stand-in client.
jest.mock('../../../chat/connection/client', () => {
  const { createFakeClient } = jest.requireActual('../../../chat/__tests__/fakeClient');
  const { LOGGED_OUT_USER_ID } = jest.requireActual('../../../chat/connection/context');
  return {
    createConnectedClient: (uuid: string) => createFakeClient({ userId: uuid }).asClient(),
    SIGNED_OUT_CLIENT: createFakeClient({ userId: LOGGED_OUT_USER_ID }).asClient(),
  };
});
jest.mock('../../../chat/connection/ProvideInAppChats', () => {
  mockChatCodeLoads();
  if (mockChatCodeFails) throw new Error('Loading chunk chat-connection failed');
  return jest.requireActual('../../../chat/connection/ProvideInAppChats');
});
jest.mock('../../../notifications/lazy', () => ({ InAppNotifications: () => null }));

function mockScreens(names: string[], needsChat = false) {
  const { Text } = jest.requireActual('react-native');
  const { usePubNub } = jest.requireActual('../../../chat/connection/context');
  return Object.fromEntries(
    names.map((name) => {
      // A chat screen reads the client as the real ones do: it throws without one.
      const Stub = needsChat
        ? () => <Text>{`${name} of ${usePubNub().userId}`}</Text>
        : () => <Text>{name}</Text>;
      return [name, Stub];
    }),
  );
}
jest.mock('../../../home/HomeScreen', () => mockScreens(['HomeTab', 'HomeScreen']));
jest.mock('../../../events/EventsScreen', () => mockScreens(['EventsTab', 'EventsScreen']));
jest.mock('../../../chat/list/ChatsScreen', () => mockScreens(['ChatsTab', 'ChatsScreen'], true));
jest.mock('../../../chat/screen/ChatScreen', () => mockScreens(['ChatScreen'], true));
// The game map draws without a client, but its players and rooms go through the connection.
jest.mock('../../../gamemap/GameMapTab', () => mockScreens(['GameMapTab']));

const tab = (kind: string, title: string) => ({
  _id: `tab-${kind}`,
  tab: kind,
  title,
  icon: { family: 'MaterialCommunityIcons', name: 'home' },
});

function company(): CompanyRecord {
  const record = makeDefaultCompany({ name: 'Harbour Week', slug: 'harbour' }, []);
  record.name.full = 'Harbour Week';
  record.application.tabs.values = [
    tab('home', 'Home'),
    tab('events', 'Programme'),
    tab('chats', 'Chats'),
    tab('game-map', 'Map'),
  ];
  return record;
}

async function settle() {
  // Shown content replaces a loading view after a short throttle; the timers are fake.
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

async function renderShell() {
  await renderSettledShell(settle);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockCompany = company();
  mockChatCodeFails = true;
  mockChatCodeLoads.mockClear();
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a chat connection whose code cannot be fetched', () => {
  // One run: the connection's code, once it has arrived, stays for the test file.
  it('leaves the tabs working; only the chat screens fail, and "Try again" brings chat', async () => {
    await renderShell();
    expect(mockChatCodeLoads).toHaveBeenCalled();
    expect(screen.getByText('HomeTab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Events'));
    await settle();
    expect(screen.getByText('EventsTab')).toBeTruthy();

    // A conversation opened meanwhile fails as a screen, with the way back.
    await act(async () => navigate('Chat', { id: 'c-1' }));
    await settle();
    let failure = screen.getByTestId('load-failure');
    expect(within(failure).getByText('Try again')).toBeTruthy();
    fireEvent.press(within(failure).getByLabelText('Back'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Events');
    expect(screen.getByText('EventsTab')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Chats'));
    await settle();
    failure = screen.getByTestId('load-failure');
    expect(within(failure).getByText('This part of the app could not be loaded.')).toBeTruthy();
    // A tab's content: no way back from it but the tab bar.
    expect(within(failure).queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('tab-Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-GameMap'));
    await settle();
    expect(screen.queryByText('GameMapTab')).toBeNull();
    failure = screen.getByTestId('load-failure');

    mockChatCodeFails = false;
    // Awaited, so React retries the suspended connection when its import settles.
    await act(async () => fireEvent.press(within(failure).getByText('Try again')));
    await settle();
    expect(screen.getByText('GameMapTab')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Chats'));
    await settle();
    expect(screen.getByText('ChatsTab of user-ada')).toBeTruthy();
    // The other tabs kept what they drew.
    fireEvent.press(screen.getByTestId('tab-Home'));
    await settle();
    expect(screen.getByText('HomeTab')).toBeTruthy();
  });
});
