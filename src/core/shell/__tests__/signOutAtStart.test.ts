/*
 * Runs the logout steps against stored data right after startRoot, while the chat storage module
 * is made impossible to load. Stored chats must therefore be removed by their keys alone. The
 * order matters: start, fill the storage, sign out, then look at the keys that are left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runLogoutSteps } from '../../auth/logoutSteps';
import { startRoot } from '../rootStartup';

// A sign-out can come before the signed-in shell, and with it the chats, has loaded.
jest.mock('../../../chat/storage', () => {
  // Thrown when something requires the module, so a start or sign-out that pulls in the chats
  // fails here.
  throw new Error('the chats are not part of the start');
});
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: () => ({ type: 'failed' }) }));

describe('a sign-out right after the start', () => {
  it('removes the stored chats of the account that signed out, and nothing else', async () => {
    startRoot();
    // The first four keys belong to the chats. 'application.company.v3' shares the prefix
    // 'application.' with two of them but has to stay, so the removal must match more narrowly
    // than that.
    const stored: [string, string][] = [
      ['chats.history.group-1.v1', '{"messages":[],"read":0}'],
      ['chats.history.user-ben.user-ada.v1', '{"messages":[],"read":0}'],
      ['application.chats.channels.v1', '[]'],
      ['application.chats.channels.order.v1', '{}'],
      ['blocks.settings.locale', '"nl"'],
      ['application.company.v3', '{"name":{"id":"harbour"}}'],
    ];
    await AsyncStorage.multiSet(stored);

    await runLogoutSteps();

    expect(await AsyncStorage.getAllKeys()).toEqual([
      'blocks.settings.locale',
      'application.company.v3',
    ]);
  });
});
