import AsyncStorage from '@react-native-async-storage/async-storage';

import { runLogoutSteps } from '../../auth/logoutSteps';
import '../signOutLists';

// None of the list hooks is loaded here, as at a start on the login screen.
it('empties every stored list of the account but the sponsors, without their modules', async () => {
  const lists = [
    'application.events.v1',
    'application.locations.v1',
    'application.videos.v1',
    'application.groups.v1',
    'application.news.v1',
    'application.goals.multiple.v1',
  ];
  const kept = ['application.sponsors.v1', 'application.sponsors.randomizer.v1'];
  for (const key of [...lists, ...kept]) await AsyncStorage.setItem(key, '[1]');
  await runLogoutSteps();
  expect(await AsyncStorage.getAllKeys()).toEqual(kept);
});
