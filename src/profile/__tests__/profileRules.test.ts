/*
 * Pins down the small rules behind the profile: the debug rows and their text, the route back, the
 * icon of the chats button and the portal address. Each case calls a plain function with made-up
 * input and compares the result, without rendering anything. The debug cases start from one set of
 * facts in which nearly everything is absent, and override only what they are about.
 */
import { profileBackFallback } from '../backFallback';
import { debugRows, debugText, type DebugFacts } from '../debugRows';
import { chatsIcon, portalAddress } from '../ProfileScreen';

// Importing from ProfileScreen loads the components it uses; these stubs stand in for three of
// them, since only its helper functions are tested.
jest.mock('../ProfileCard', () => ({ ProfileCard: () => null }));
jest.mock('../../chat/groups/Group', () => ({ Group: () => null }));
jest.mock('../../matching/ProfileMatching', () => ({ ProfileMatching: () => null }));

/**
 * Nothing is known about the device, release or session. Two flags are true so that both "yes" and
 * "no" appear in the rows.
 */
const NOTHING: DebugFacts = {
  device: {
    isDevice: false,
    deviceName: null,
    deviceYearClass: null,
    runtimeVersion: null,
    appVersion: null,
    appBuild: null,
    appOwnership: null,
    osName: null,
    modelName: null,
    osVersion: null,
    systemVersion: null,
  },
  release: {
    manifestName: null,
    releaseChannel: '',
    updateId: null,
    revisionId: null,
    version: null,
    sdkVersion: null,
  },
  settings: {},
  flags: {
    INITIAL_MAP_FILTER: null,
    PERSLIND_ENABLED: false,
    MAP_SWIPER_ENABLED: false,
    PAGE_COLORS_ENABLED: true,
    TAG_OVERRIDES_ENABLED: false,
    EXPERIENCE_ENABLED: false,
    CHAT_BUTTONS_ENABLED: true,
    BLOCK_PERSLIND: false,
    BLOCK_INFO_MARKET: false,
    BLOCK_ZOO_AUDIO_TOUR: false,
    BLOCK_CUSTOM_EMBED: false,
    BLOCK_ARTHEVAL: false,
  },
  session: { email: null, domainFull: null, endpoint: null },
};

describe('debug information', () => {
  it('names 38 rows with their fallbacks when nothing is known', () => {
    const rows = debugRows(NOTHING);
    // 35 facts and 3 separators.
    expect(rows).toHaveLength(38);
    // Turning the rows into an object merges the separators, which share an empty label, into one
    // entry. They are therefore counted on the array itself at the end of this case.
    const value = Object.fromEntries(rows);
    expect(value).toMatchObject({
      Device: 'No',
      'Device name': 'Unknown',
      'App version': '-',
      'Release channel': 'none',
      'Release id': '-',
      'Nexmora locale': '-',
      'Nexmora domain': 'none',
      'Whitelabel domain': 'none',
      'Initial map filter': '<none>',
      'Custom Page colors': 'yes',
      'Extra Chat buttons': 'yes',
      'Block artheval': 'no',
      'Authenticated user': '-',
      'Active domain': '-',
    });
    expect(rows.filter(([label]) => label === '')).toHaveLength(3);
  });

  it('reads the release channel, update id, domains and session as they are', () => {
    // Only the "brenvik-domain" setting is given, yet it fills two rows: it is the first choice
    // for the Nexmora domain and the second for the whitelabel domain.
    const rows = debugRows({
      ...NOTHING,
      release: { ...NOTHING.release, releaseChannel: 'test-e2e', updateId: 'u-1' },
      settings: { 'brenvik-domain': 'app.harbour.example', locale: 'nl' },
      session: {
        email: 'ada@harbour.example',
        domainFull: 'https://harbour.example',
        endpoint: 'https://harbour.example/api',
      },
    });
    expect(Object.fromEntries(rows)).toMatchObject({
      'Release channel': 'test-e2e',
      'Release id': 'u-1',
      'Nexmora locale': 'nl',
      'Nexmora domain': 'app.harbour.example',
      'Whitelabel domain': 'app.harbour.example',
      'Authenticated user': 'ada@harbour.example',
      'Authenticated domain': 'harbour.example',
      'Active domain': 'harbour.example',
    });
  });

  it('lines the values up at the longest label plus two tabs, separators as empty lines', () => {
    // "Authenticated domain" has 20 characters, so "Device" with its 6 is followed by 14 blanks
    // before the two tabs. The separator becomes an empty line, without blanks or tabs.
    expect(
      debugText([
        ['Device', 'Yes'],
        ['', ''],
        ['Authenticated domain', 'harbour.example'],
      ]),
    ).toBe('Device              \t\tYes\n\nAuthenticated domain\t\tharbour.example');
  });
});

describe('profile rules', () => {
  // A home tab wins wherever it stands in the list. Without one, the first kind is turned into its
  // route name, and an empty list still leads to "Home".
  it.each<[string, string[], string]>([
    ['home', ['events', 'home', 'chats'], 'Home'],
    ['the first tab without a home tab', ['events', 'chats'], 'Events'],
    ['home without any tab', [], 'Home'],
  ])('goes back to %s', (_, kinds, screen) => {
    // The function needs only the `tab` field of each record, so the kinds are wrapped in minimal
    // objects.
    expect(profileBackFallback(kinds.map((tab) => ({ tab })))).toEqual({
      screen: 'Tabs',
      params: { screen },
    });
  });

  // A missing family is treated as the kit's own, while a different family is refused even though
  // it has a name.
  it.each<[string, Parameters<typeof chatsIcon>[0], string]>([
    [
      'the tab icon of the kit',
      { icon: { family: 'MaterialCommunityIcons', name: 'forum' } },
      'forum',
    ],
    ['the tab icon without family', { icon: { name: 'forum' } }, 'forum'],
    ['"chat" for another family', { icon: { family: 'Feather', name: 'message' } }, 'chat'],
    ['"chat" without chats tab', undefined, 'chat'],
  ])('gives the chats button %s', (_, tab, icon) => {
    expect(chatsIcon(tab)).toBe(icon);
  });

  it('opens the portal beside the API', () => {
    // The portal shares the host of the API, so only the trailing "/api" is replaced by the page's
    // path.
    expect(portalAddress('https://harbour.example/api')).toBe(
      'https://harbour.example/user/profile',
    );
    // Without an endpoint there is no address at all, rather than a path without a host.
    expect(portalAddress(undefined)).toBeNull();
  });
});
