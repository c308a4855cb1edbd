/*
 * Exercises the language module from a fresh start: how it picks a language from the stored
 * choice, the device and the build, how it merges and looks up texts, and how its hooks switch
 * language. `start` reloads the module for each case with its own manifest and storage, then
 * returns both so that the test works on exactly those instances. Modules that share its state,
 * such as `../dates`, must be required after `start`, or they would be bound to another copy.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

type I18nModule = typeof import('../index');

/**
 * Must equal the key under which the module keeps the choice, for it is both seeded and read back
 * here.
 */
const LOCALE_KEY = 'blocks.settings.locale';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives storage reads and
 * writes time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the language module as at a fresh start: build language, stored choice, device. */
async function start({
  buildLocale,
  stored,
  device = 'en-US',
}: {
  buildLocale?: string;
  /**
   * The raw JSON text as stored, so a choice of Dutch is '"nl"' with inner quotes, and 'null' is a
   * stored empty choice, unlike nothing stored.
   */
  stored?: string;
  device?: string;
}) {
  // Without this, the `require` below would return the module of the previous case, with its
  // language already chosen.
  jest.resetModules();
  // The module's hooks must run on the renderer's React.
  jest.doMock('react', () => React);
  jest.doMock('../../config/manifest', () => {
    const extra: Record<string, unknown> = buildLocale ? { locale: buildLocale } : {};
    return {
      MANIFEST: { slug: 'event-app', extra },
      EXTRA: extra,
      // Answers strings only, so without a build language the setting is undefined.
      setting: (name: string, from = extra) =>
        typeof from[name] === 'string' ? (from[name] as string) : undefined,
    };
  });
  // Required after the reset, so that this is the same storage instance the language module will
  // get.
  const storage = require('@react-native-async-storage/async-storage');
  const AsyncStorage: typeof import('@react-native-async-storage/async-storage').default =
    storage.default ?? storage;
  // Seeded before the language module is loaded, so the choice is there whenever the module reads
  // it.
  if (stored !== undefined) await AsyncStorage.setItem(LOCALE_KEY, stored);
  const module = require('../index') as I18nModule;
  module.setupTranslations(device);
  // Lets the stored choice arrive before the test looks at the language.
  await flush();
  return { module, AsyncStorage };
}

describe('language set-up at start', () => {
  // A stored choice goes before the device, and the device before the build. A German device has
  // no table of its own, so it takes the build's "nl", or "en" without one. A stored "de" gives
  // "en" even on a Dutch device, while a stored empty choice leaves the device to decide.
  it.each([
    ['a Belgian Dutch device', { device: 'nl-BE' }, 'nl'],
    ['an English device', { device: 'en-GB' }, 'en'],
    ['a German device', { device: 'de-DE' }, 'en'],
    ['a German device in a Dutch build', { device: 'de-DE', buildLocale: 'nl' }, 'nl'],
    ['no device locale', { device: '' }, 'en'],
    ['a stored "nl" over an English device', { device: 'en-US', stored: '"nl"' }, 'nl'],
    ['a stored "de"', { device: 'nl-NL', stored: '"de"' }, 'en'],
    [
      'a stored empty choice in a Dutch build: the device language',
      { device: 'en-US', stored: 'null', buildLocale: 'nl' },
      'en',
    ],
    ['nothing stored: the device language stays', { device: 'nl-NL' }, 'nl'],
  ])('sets the table language for %s', async (_, given, expected) => {
    const { module } = await start(given);
    expect(module.i18n.locale).toBe(expected);
  });

  it('keeps a stored choice loaded before the set-up ran', async () => {
    const { module } = await start({ stored: '"nl"', device: 'nl-NL' });
    // A second set-up with an English device must not override the Dutch choice that has already
    // been loaded.
    module.setupTranslations('en-US');
    expect(module.i18n.locale).toBe('nl');
  });

  // Each key exists in one language only, so either lookup succeeds only by falling back to the
  // other table.
  it('falls back between English and Dutch for missing keys', async () => {
    const { module } = await start({ device: 'nl-NL' });
    module.mergeTranslations({
      en: { app: { only: { en: 'English' } } },
      nl: { app: { only: { nl: 'Nederlands' } } },
    });

    expect(module.i18n.t('app.only.en')).toBe('English');
    module.i18n.locale = 'en';
    expect(module.i18n.t('app.only.nl')).toBe('Nederlands');
  });

  it('merges later texts over earlier ones and keeps the order of a subtree', async () => {
    const { module } = await start({});
    module.mergeTranslations({ en: { app: { list: { b: 'B', a: 'A' } } } });
    module.mergeTranslations({ en: { app: { list: { b: 'B2', c: 'C' } } } });

    expect(module.i18n.t('app.list')).toEqual({ b: 'B2', a: 'A', c: 'C' });
    // Checked apart from the values because `toEqual` ignores key order. The overwritten `b` keeps
    // its first place and the new `c` goes last.
    expect(Object.keys(module.i18n.t('app.list') as object)).toEqual(['b', 'a', 'c']);
  });

  it('chooses plural forms by count without Intl.PluralRules', async () => {
    // Hermes builds may lack it.
    const intl = Intl as { PluralRules?: unknown };
    const pluralRules = intl.PluralRules;
    // Removed before `start`, so the module also loads without it, and put back in `finally` so
    // that a failing expectation cannot leave it missing for later tests.
    delete intl.PluralRules;
    try {
      const { module } = await start({ device: 'nl-NL' });
      module.mergeTranslations({
        nl: { app: { items: { one: '{{count}} item', other: '{{count}} items' } } },
      });
      expect([0, 1, 2].map((count) => module.i18n.t('app.items', { count }))).toEqual([
        '0 items',
        '1 item',
        '2 items',
      ]);
    } finally {
      intl.PluralRules = pluralRules;
    }
  });
});

describe('language hooks', () => {
  // The build language differs from the expected one in the first two rows, which shows that the
  // texts follow the current language and not the default.
  it.each([
    ['a Dutch device in an English build', { device: 'nl-NL', buildLocale: 'en' }, 'nl'],
    ['an English device in a Dutch build', { device: 'en-US', buildLocale: 'nl' }, 'en'],
    ['a German device in a Dutch build', { device: 'de-DE', buildLocale: 'nl' }, 'nl'],
    ['a chosen "en" on a Dutch device', { device: 'nl-NL', stored: '"en"' }, 'en'],
  ])('speaks one language in texts, content and dates on %s', async (_, given, expected) => {
    const { module } = await start(given);
    // Required after `start`, so it reads the language from the same `i18n` as the hooks.
    const dates = require('../dates') as typeof import('../dates');
    const { result } = renderHook(() => ({
      locale: module.useLocale(),
      content: module.useLocalization({ en: 'Welcome', nl: 'Welkom' }, 'plain'),
      translated: module.useTranslationAction()[0],
    }));
    // Month 7 is August; 18 August 2025 is a Monday. The same moment serves as date and as now,
    // hence "Today".
    const monday = new Date(2025, 7, 18, 12);

    expect(result.current.locale).toBe(expected);
    expect(module.i18n.locale).toBe(expected);
    expect(result.current.content).toBe(expected === 'nl' ? 'Welkom' : 'Welcome');
    expect(dates.localeLongWeekDayString(monday)).toBe(expected === 'nl' ? 'maandag' : 'Monday');
    expect(dates.localeSmartTimeString(monday, monday.getTime())).toBe(
      expected === 'nl' ? 'Vandaag, 12:00' : 'Today, 12:00',
    );
    // Translated means differing from the default: "nl" in an English build is true, and so is
    // "en" in a Dutch one.
    expect(result.current.translated).toBe(expected !== module.i18n.defaultLocale);
  });

  // An empty string counts as missing, and the plain value is used rather than the Dutch variant.
  it.each([
    ['an empty variant', { en: '', nl: 'Welkom' }],
    ['a missing variant', { nl: 'Welkom' }],
    ['no variants', null],
  ])('falls back to the plain value for %s', async (_, variants) => {
    const { module } = await start({ buildLocale: 'en' });
    const { result } = renderHook(() => module.useLocalization(variants, 'plain'));
    expect(result.current).toBe('plain');
  });

  // The toggle starts from the language in effect, not the raw stored value. An empty choice on a
  // German device with default "en" is in effect "en", so it goes to "nl"; on a Dutch device it is
  // "nl" and goes to "en".
  it.each([
    ['"nl" to "en"', '"nl"', 'en', 'en-US', 'en'],
    ['"en" to "nl"', '"en"', 'en', 'en-US', 'nl'],
    ['an empty choice from the default "en"', 'null', 'en', 'de-DE', 'nl'],
    ['an empty choice from the default "nl"', 'null', 'nl', 'de-DE', 'en'],
    ['an empty choice from a Dutch device', 'null', 'en', 'nl-NL', 'en'],
    ['a stored "de", counted as "en", to "nl"', '"de"', 'en', 'en-US', 'nl'],
  ])('toggles %s', async (_, stored, buildLocale, device, expected) => {
    const { module, AsyncStorage } = await start({ stored, buildLocale, device });
    const { result } = renderHook(() => module.useLocaleAction());

    // The flush sits inside `act` so that updates following the storage write are applied before
    // the result is read.
    await act(async () => {
      result.current[1]();
      await flush();
    });

    expect(result.current[0]).toBe(expected);
    expect(module.i18n.locale).toBe(expected);
    // The new choice must be stored in the same JSON form that `start` seeds.
    expect(await AsyncStorage.getItem(LOCALE_KEY)).toBe(JSON.stringify(expected));
  });

  it('reports translated while the language differs from the default', async () => {
    const { module } = await start({ buildLocale: 'en' });
    const { result } = renderHook(() => ({
      action: module.useTranslationAction(),
      both: module.useTranslation('Hello', 'Hallo'),
      textOnly: module.useTranslation('Hello', null),
      translationOnly: module.useTranslation('', 'Hallo'),
      neither: module.useTranslation(undefined, undefined),
    }));
    // A function, because `result.current` is replaced on each render and must be read again after
    // the toggle.
    const shown = () => [
      result.current.both[0],
      result.current.textOnly[0],
      result.current.translationOnly[0],
      result.current.neither[0],
    ];

    expect(result.current.action[0]).toBe(false);
    expect(shown()).toEqual(['Hello', 'Hello', 'Hallo', '']);

    await act(async () => {
      result.current.action[1]();
      await flush();
    });
    await waitFor(() => expect(result.current.action[0]).toBe(true));
    // Only the pair with both texts changes. A lone text or lone translation shows in either
    // language, and with neither the result is an empty string.
    expect(shown()).toEqual(['Hallo', 'Hello', 'Hallo', '']);
  });
});
