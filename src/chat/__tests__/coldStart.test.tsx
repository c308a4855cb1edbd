// A run that starts with chat data on the device but nothing of it in memory yet: each test
// writes the device's storage before anything of the chat storage has been read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { PubSubContext, PubSubUserContext } from '../connection/context';
import { InAppChatsConnector } from '../connection/InAppChatsConnector';
import { CHATS, CHATS_ORDER, flushOrderQueue, storeMessage } from '../storage';
import { createFakeClient, metadata } from './fakeClient';

jest.mock('../settings', () => ({
  PUBSUB_SETTINGS: { publishKey: 'pub', subscribeKey: 'sub', backendId: 'backend', ssl: false },
}));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useLogout: () => async () => undefined,
}));
jest.mock('../../core/data/user', () => ({
  useUser: () => ({ data: { _id: 'user-ada', chatId: 'key' }, reload: jest.fn() }),
}));

const LIST_KEY = 'application.chats.channels.v1';
const ORDER_KEY = 'application.chats.channels.order.v1';
const record = (id: string) => ({ ...metadata(id), custom: { type: 'group', refs: [] } });
const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('drops stored conversations that are no longer memberships when the sync answers late', async () => {
  await AsyncStorage.setItem(LIST_KEY, JSON.stringify([record('left'), record('kept')]));
  const client = createFakeClient({ pages: [{ data: [{ channel: metadata('kept') }] }] });
  const answer = client.objects.getMemberships.getMockImplementation()!;
  let answered: Promise<unknown> | undefined;
  client.objects.getMemberships.mockImplementation((...args: unknown[]) => {
    answered = new Promise((resolve) => setTimeout(resolve, 5)).then(() => answer(...args));
    return answered;
  });
  expect(CHATS.current).toBeUndefined();

  const view = render(
    <PubSubContext.Provider value={client.asClient()}>
      <PubSubUserContext.Provider value="user-ada">
        <InAppChatsConnector />
      </PubSubUserContext.Provider>
    </PubSubContext.Provider>,
  );
  // Timed from the answer, not from the start: a busy machine may take long to ask.
  await waitFor(() => expect(answered).toBeDefined());
  await act(() => answered!);
  await wait(30);
  expect((CHATS.current ?? []).map((chat) => chat.id)).toEqual(['kept']);
  expect(client.subscribed).toEqual(new Set(['kept']));
  view.unmount();
});

it('adds the first order time of a run to the stored order map', async () => {
  await AsyncStorage.setItem(ORDER_KEY, JSON.stringify({ a: '2025-08-01T00:00:00.000Z' }));
  await AsyncStorage.mergeItem(ORDER_KEY, JSON.stringify({ b: '2025-08-02T00:00:00.000Z' }));
  // This file's first test left the order map unread: forget nothing of it in memory.
  expect(CHATS_ORDER.loaded).toBe(false);
  await CHATS.emit([record('a'), record('b'), record('c')]);
  await storeMessage({
    channel: 'c',
    message: { t: 'chat', c: 'hi' },
    timetoken: '17550000000000000',
  });
  await flushOrderQueue();
  const stored = JSON.parse((await AsyncStorage.getItem(ORDER_KEY)) ?? 'null');
  expect(Object.keys(stored).sort()).toEqual(['a', 'b', 'c']);
});
