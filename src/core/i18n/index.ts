import { I18n } from 'i18n-js';

import { setting } from '../config/manifest';
import { StoredMemoryValue, useMemoryValue } from '../data/storage';
import { deviceLocaleTag } from './deviceLocale';

export type AppLocale = 'en' | 'nl';

/** The per-language variants of a content field. */
export type LocaleMapRecord<T = string> = Partial<Record<AppLocale, T | null>>;

/** Language code to a nested tree of dotted keys. */
export type TranslationTree = Record<string, Record<string, unknown>>;

/** The build's default language. */
export const DEFAULT_LOCALE: string = setting('locale') || 'en';

/*
 * Plural forms ({one, other} by `count`) are picked by i18n-js with make-plural's rules,
 * without Intl.PluralRules, which Hermes may lack; Dutch shares English's one/other rule.
 */
export const i18n = new I18n({}, { defaultLocale: DEFAULT_LOCALE, locale: DEFAULT_LOCALE });

/** Deep-merges each language's tree into the table; later merges replace equal keys. */
export function mergeTranslations(tree: TranslationTree): void {
  i18n.store(tree);
}

export function isAppLocale(value: unknown): value is AppLocale {
  return value === 'en' || value === 'nl';
}

/**
 * The participant's language choice; it survives logout. Empty until they choose, so the
 * device's language can stand in for it.
 */
export const CURRENT_LOCALE = new StoredMemoryValue<string>('blocks.settings.locale', false, null);

/** A stored choice as a language: empty stays empty, anything but "en" or "nl" counts as "en". */
function choiceOf(content: string | null | undefined): AppLocale | null {
  if (content === null || content === undefined) return null;
  return isAppLocale(content) ? content : 'en';
}

/** The device's language when the app speaks it, known once the set-up has run. */
let deviceLanguage: AppLocale | null = null;

/**
 * The one language of texts, content and dates: the choice, else the device's language when
 * it is English or Dutch, else the build's default.
 */
function appLanguage(content: string | null | undefined): string {
  return choiceOf(content) ?? deviceLanguage ?? i18n.defaultLocale;
}

function applyChoice(content: string | null): void {
  i18n.locale = appLanguage(content);
}

/**
 * Boot step: default language, fallbacks between English and Dutch, and the device's
 * language when it is one of the two.
 */
export function setupTranslations(
  deviceTag: string = deviceLocaleTag(),
  defaultLocale: string = DEFAULT_LOCALE,
): void {
  i18n.defaultLocale = defaultLocale;
  i18n.locales.register('nl', ['nl', 'en']);
  i18n.locales.register('en', ['en', 'nl']);

  const language = deviceTag.split('-')[0];
  deviceLanguage = isAppLocale(language) ? language : null;
  // A choice loaded before this step still outranks the device language.
  applyChoice(CURRENT_LOCALE.current ?? null);
}

mergeTranslations({
  en: { blocks: { actions: { translate: 'Translate content' } } },
  nl: { blocks: { actions: { translate: 'Vertaal tekst' } } },
});

CURRENT_LOCALE.subscribe((content) => applyChoice(content));

// When nothing was ever stored this announces nothing: the device language stays in force.
CURRENT_LOCALE.hydrate().catch((error: unknown) =>
  console.warn('Could not load the language choice', error),
);

/** Switches the shown language: "en" becomes "nl", anything else "en". */
export function toggleLocale(): Promise<void> {
  const current = appLanguage(CURRENT_LOCALE.current);
  return CURRENT_LOCALE.emit(current === 'en' ? 'nl' : 'en');
}

function toggleAndWarn(): void {
  toggleLocale().catch((error: unknown) =>
    console.warn('Could not store the language choice', error),
  );
}

/** The current app language, the same as the translation table's (see `appLanguage`). */
export function useLocale(): string {
  return appLanguage(useMemoryValue(CURRENT_LOCALE));
}

/** The current language's variant when it is set (not empty), else the plain value. */
export function useLocalization<T>(variants: LocaleMapRecord<T> | null | undefined, plain: T): T {
  const locale = useLocale();
  const entry = variants ? (variants as Record<string, T | null | undefined>)[locale] : undefined;
  return entry === undefined || entry === null || entry === '' ? plain : entry;
}

/** The pair (language, toggle). */
export function useLocaleAction(): [string, () => void] {
  return [useLocale(), toggleAndWarn];
}

/** The pair (translated, toggle): translated while the language is not the default one. */
export function useTranslationAction(): [boolean, () => void] {
  const [language, toggle] = useLocaleAction();
  return [language !== i18n.defaultLocale, toggle];
}

/**
 * The pair (shown text, toggle): the translation while translated, else the text; without a
 * text the translation, else the empty text.
 */
export function useTranslation(
  text?: string | null,
  translation?: string | null,
): [string, () => void] {
  const [translated, toggle] = useTranslationAction();
  if (!text) return [translation || '', toggle];
  return [translated && translation ? translation : text, toggle];
}
