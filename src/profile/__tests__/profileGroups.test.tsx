/*
 * Checks that the profile draws a handful of groups itself and leaves the full set to a dialog
 * whose list draws only part of it. The groups hook is replaced by one that returns a shared
 * object, so each case must fill that object before it renders. The cases cover a very long list,
 * the contexts handed through the portal, and the count at which the dialog is not needed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { navigationSpies, renderInLibrary } from '../../components/__tests__/libraryHarness';
import { ProfileGroups, PROFILE_GROUPS_SHOWN } from '../ProfileScreen';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls to the top and refuses factories that use
 * other outside variables. The object is read only when the hook is called, after it has been set
 * up.
 */
const mockGroups: { groups?: unknown[] } = {};
jest.mock('../../core/data/groups', () => ({ useGroups: () => mockGroups }));
// ProfileScreen imports these components as well; the stubs keep their dependencies out of the
// test.
jest.mock('../ProfileCard', () => ({ ProfileCard: () => null }));
jest.mock('../../matching/ProfileMatching', () => ({ ProfileMatching: () => null }));

/**
 * Builds groups with the ids g0, g1 and so on, named "Crew 0", "Crew 1", to match the position in
 * the list.
 */
const groups = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ _id: `g${at}`, name: { full: `Crew ${at}` } }));

describe('the profile’s groups', () => {
  it('draws the first groups, and all of them only in a list that draws what is seen', () => {
    mockGroups.groups = groups(10_000);
    renderInLibrary(<ProfileGroups />);
    const profile = within(screen.getByTestId('profile-groups'));
    // With a limit of 5, "Crew 4" is the last one drawn on the profile and "Crew 5" the first left
    // out.
    expect(profile.getByText(`Crew ${PROFILE_GROUPS_SHOWN - 1}`)).toBeTruthy();
    expect(profile.queryByText(`Crew ${PROFILE_GROUPS_SHOWN}`)).toBeNull();
    fireEvent.press(screen.getByText('Show all 10000 groups'));
    const list = within(screen.getByTestId('profile-groups-list'));
    expect(list.getByText('Crew 0')).toBeTruthy();
    // Far fewer than the 10000 groups may be mounted; drawing them all at once would fail here.
    expect(list.queryAllByText(/^Crew /).length).toBeLessThan(100);
  });

  it('gives the groups of the dialog the screen’s block data and navigation', () => {
    // One above the limit is the smallest count that brings up the dialog. Each group gets one
    // member, so that an image address is needed.
    mockGroups.groups = groups(PROFILE_GROUPS_SHOWN + 1).map((group, at) => ({
      ...group,
      users: [{ _id: `u${at}`, name: { full: `Member ${at}` }, image: { profile: `img-${at}` } }],
    }));
    const navigation = navigationSpies();
    const getImageUrl = jest.fn((id: string) => `https://img.example/${id}`);
    renderInLibrary(<ProfileGroups />, { navigation, data: { getImageUrl } });
    fireEvent.press(screen.getByText(`Show all ${PROFILE_GROUPS_SHOWN + 1} groups`));
    const list = within(screen.getByTestId('profile-groups-list'));
    // The list draws its first rows; the second is one of them.
    const last = 1;
    expect(list.getByTestId(`group-user-u${last}`)).toBeTruthy();
    expect(getImageUrl).toHaveBeenCalledWith(`img-${last}`, 'icon_128');
    // The search is limited to the list, so the press lands on a group inside the dialog; index 1
    // belongs to group g1, which the expected route names.
    fireEvent.press(list.getAllByText('Chat')[last]);
    expect(navigation.gotoChat).toHaveBeenCalledWith(`:group/{"group":"g${last}"}`);
  });

  it('draws a few groups without the list', () => {
    // Exactly the limit: all the groups fit, so there is no button.
    mockGroups.groups = groups(PROFILE_GROUPS_SHOWN);
    renderInLibrary(<ProfileGroups />);
    expect(screen.getByText(`Crew ${PROFILE_GROUPS_SHOWN - 1}`)).toBeTruthy();
    expect(screen.queryByTestId('profile-groups-all')).toBeNull();
  });
});
