/*
 * Checks how the manifest's extra settings turn into the app's flags. Feature and block words come
 * from two lists inside the JSON text "custom", and some features also unlock a value parsed from
 * a setting of their own. The two tables below pair flags with their words and drive both the
 * all-off check and the one-word-at-a-time checks. Each call to readFlags gets its input as an
 * argument, so the tests do not depend on one another.
 */
import { readFlags, type Flags } from '../flags';

/**
 * The setting arrives as JSON text, not as an object, so the helper serializes its lists. Called
 * without arguments it still yields both lists, empty.
 */
const custom = (features: string[] = [], blocks: string[] = []) =>
  JSON.stringify({ features, blocks });

const FEATURE_FLAGS: [keyof Flags, string][] = [
  ['MAP_SWIPER_ENABLED', 'map-swiper'],
  ['PERSLIND_ENABLED', 'perslind'],
  ['EXPERIENCE_ENABLED', 'experience'],
  ['MULTI_COMPANY_ENABLED', 'multi-company'],
  ['TAB_COLORS_ENABLED', 'tab-colors'],
  ['TAG_OVERRIDES_ENABLED', 'tag-overrides'],
  ['CHAT_BUTTONS_ENABLED', 'chat-buttons'],
  ['STATIC_SPONSORS_ENABLED', 'static-sponsors'],
];

const BLOCK_FLAGS: [keyof Flags, string][] = [
  ['BLOCK_PERSLIND', 'perslind'],
  ['BLOCK_INFO_MARKET', 'info-market'],
  ['BLOCK_ZOO_AUDIO_TOUR', 'zoo-audio-tour'],
  ['BLOCK_CUSTOM_EMBED', 'custom-embed'],
  ['BLOCK_ARTHEVAL', 'artheval'],
];

/**
 * Built from both tables, so a flag added to either one is also covered by the all-off check.
 */
const ALL_OFF = Object.fromEntries(
  [...FEATURE_FLAGS, ...BLOCK_FLAGS].map(([flag]) => [flag, false]),
);

describe('readFlags', () => {
  // An empty text is not valid JSON and "null" parses to a value without members, so both need
  // handling before the lists can be read. The last row parses to an object that has neither list.
  it.each([
    ['no manifest extra', undefined],
    ['no "custom"', {}],
    ['an empty "custom"', { custom: '' }],
    ['"custom" parsing to null', { custom: 'null' }],
    ['"custom" without lists', { custom: '{"other":1}' }],
  ])('switches every flag off with %s, page colours still on', (_, extra) => {
    const flags = readFlags(extra);
    expect(flags).toMatchObject(ALL_OFF);
    expect(flags.PAGE_COLORS_ENABLED).toBe(true);
    expect(flags).toMatchObject({
      TAB_COLORS: false,
      PERSLIND: false,
      STATIC_SPONSORS: false,
      TAG_OVERRIDES: false,
      INITIAL_MAP_FILTER: null,
    });
  });

  it.each(FEATURE_FLAGS)('%s is switched on by the feature word "%s" alone', (flag, word) => {
    const flags = readFlags({ custom: custom([word]) });
    expect(flags[flag]).toBe(true);
    // Gathers the remaining flags of the table, so a word that switched on a second feature would
    // fail here.
    const others = FEATURE_FLAGS.filter(([other]) => other !== flag).map(([other]) => flags[other]);
    expect(others).not.toContain(true);
  });

  it.each(BLOCK_FLAGS)('%s is switched on by the block word "%s" alone', (flag, word) => {
    const flags = readFlags({ custom: custom([], [word]) });
    expect(flags[flag]).toBe(true);
    // "perslind" is a word in both tables. This shows that the block word leaves the feature of
    // the same name off.
    expect(flags.PERSLIND_ENABLED).toBe(false);
    const others = BLOCK_FLAGS.filter(([other]) => other !== flag).map(([other]) => flags[other]);
    expect(others).not.toContain(true);
  });

  // The lists are matched by whole, case-sensitive words. A plain text in place of the list
  // matters because a text also has an includes method, which would find "multi-company" in it;
  // the longer word guards against matching by prefix. The second row puts the feature word in the
  // blocks list, where it has no effect on features.
  it.each([
    ['another letter case', custom(['Multi-Company'])],
    ['a block word among the features', custom([], ['multi-company'])],
    ['a text in place of the list', '{"features":"multi-company"}'],
    ['a longer word', custom(['multi-company-2'])],
  ])('does not switch a feature on with %s', (_, value) => {
    expect(readFlags({ custom: value }).MULTI_COMPANY_ENABLED).toBe(false);
  });

  it('reads a "custom" that lacks one of its lists', () => {
    const flags = readFlags({ custom: '{"blocks":["artheval"]}' });
    expect(flags.BLOCK_ARTHEVAL).toBe(true);
    expect(flags.EXPERIENCE_ENABLED).toBe(false);
  });

  const colors = JSON.stringify(['#ff0000', '#00ff00']);
  // Three outcomes are kept apart: false when the feature is off, even if colours are set;
  // undefined when it is on but the setting is absent, empty, null or false; and the parsed list
  // when both are there.
  it.each([
    ['feature on, setting absent', { custom: custom(['tab-colors']) }, undefined],
    ['feature on, setting empty', { custom: custom(['tab-colors']), 'tab-colors': '' }, undefined],
    [
      'feature on, setting null',
      { custom: custom(['tab-colors']), 'tab-colors': 'null' },
      undefined,
    ],
    [
      'feature on, setting false',
      { custom: custom(['tab-colors']), 'tab-colors': 'false' },
      undefined,
    ],
    [
      'feature on, setting a list',
      { custom: custom(['tab-colors']), 'tab-colors': colors },
      ['#ff0000', '#00ff00'],
    ],
    ['feature off, setting a list', { custom: custom(), 'tab-colors': colors }, false],
  ])('TAB_COLORS with %s', (_, extra, expected) => {
    expect(readFlags(extra).TAB_COLORS).toEqual(expected);
  });

  // All three features are on at once, with a differently shaped value for each, so a value read
  // from the wrong setting would show up.
  it('gives each parsed value its own setting when its feature is on', () => {
    const perslind = {
      endpoint: 'https://blog.example/wp-json/wp/v2/posts?per_page=20',
      first: { edition: '2024-08-19', timestamp: 1724018400000 },
      last: { timestamp: 1724450400000 },
    };
    const flags = readFlags({
      custom: custom(['perslind', 'static-sponsors', 'tag-overrides']),
      perslind: JSON.stringify(perslind),
      'static-sponsors': '{"2024-08-19":"sponsor-1"}',
      'tag-overrides': '{"food-court":"Food & drinks"}',
    });
    expect(flags.PERSLIND).toEqual(perslind);
    expect(flags.STATIC_SPONSORS).toEqual({ '2024-08-19': 'sponsor-1' });
    expect(flags.TAG_OVERRIDES).toEqual({ 'food-court': 'Food & drinks' });
  });

  // This setting is plain text and needs no feature word. An empty text becomes null, the same as
  // an absent one.
  it.each([
    [undefined, null],
    ['', null],
    ['food-court', 'food-court'],
  ])('INITIAL_MAP_FILTER of %p is %p', (value, expected) => {
    expect(readFlags({ 'initial-map-filter': value }).INITIAL_MAP_FILTER).toBe(expected);
  });

  it('takes the settings left to the build from "extra", undefined when absent or empty', () => {
    expect(
      readFlags({
        'api-key': 'KEY',
        'generic-app-origin': 'https://app.generic.example',
        'generic-api-origin': 'https://api.generic.example',
        'staff-mail-domain': 'staff.example',
      }),
    ).toMatchObject({
      API_KEY: 'KEY',
      GENERIC_APP_ORIGIN: 'https://app.generic.example',
      GENERIC_API_ORIGIN: 'https://api.generic.example',
      STAFF_MAIL_DOMAIN: 'staff.example',
    });
    expect(readFlags({ 'api-key': '' })).toMatchObject({
      API_KEY: undefined,
      GENERIC_APP_ORIGIN: undefined,
      GENERIC_API_ORIGIN: undefined,
      STAFF_MAIL_DOMAIN: undefined,
    });
  });

  // No feature is switched on in these inputs, yet a broken value still throws, so the settings
  // are parsed whether or not their feature is on. A typo in one of them therefore stops start-up
  // even for a build that does not use it.
  it.each(['custom', 'tab-colors', 'perslind', 'static-sponsors', 'tag-overrides'])(
    'refuses to start with invalid JSON in "%s"',
    (name) => {
      // The call is wrapped in a function so that expect can catch the error; called directly, it
      // would throw before expect ran.
      expect(() => readFlags({ [name]: '{features:' })).toThrow(SyntaxError);
    },
  );
});
