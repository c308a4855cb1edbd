import { EXTRA, setting } from './manifest';
import { isPlainRecord, merge } from './merge';

/** The "custom" build setting: which features and custom blocks this build switches on. */
export interface CustomSetting {
  features: string[];
  blocks: string[];
}

/** The daily magazine: its blog's posts address (with a query part) and first and last edition. */
export interface PerslindSetting {
  endpoint: string;
  first: { edition: string; timestamp: number | string };
  last: { timestamp: number | string };
}

/** Event day ("YYYY-MM-DD") to sponsor id. */
export type StaticSponsorsSetting = Record<string, string>;

/** Cleaned tag to display label. */
export type TagOverridesSetting = Record<string, string>;

export interface Flags {
  MAP_SWIPER_ENABLED: boolean;
  PERSLIND_ENABLED: boolean;
  EXPERIENCE_ENABLED: boolean;
  MULTI_COMPANY_ENABLED: boolean;
  TAB_COLORS_ENABLED: boolean;
  TAG_OVERRIDES_ENABLED: boolean;
  CHAT_BUTTONS_ENABLED: boolean;
  STATIC_SPONSORS_ENABLED: boolean;
  PAGE_COLORS_ENABLED: true;
  BLOCK_PERSLIND: boolean;
  BLOCK_INFO_MARKET: boolean;
  BLOCK_ZOO_AUDIO_TOUR: boolean;
  BLOCK_CUSTOM_EMBED: boolean;
  BLOCK_ARTHEVAL: boolean;
  TAB_COLORS: false | string[] | undefined;
  PERSLIND: false | PerslindSetting | undefined;
  STATIC_SPONSORS: false | StaticSponsorsSetting | undefined;
  TAG_OVERRIDES: false | TagOverridesSetting | undefined;
  INITIAL_MAP_FILTER: string | null;
  API_KEY: string | undefined;
  GENERIC_APP_ORIGIN: string | undefined;
  GENERIC_API_ORIGIN: string | undefined;
  STAFF_MAIL_DOMAIN: string | undefined;
}

/**
 * A JSON build setting; undefined when absent, empty or false in a truth test. Invalid JSON
 * throws: the build refuses such settings, so a build that still has one must not start.
 */
function jsonSetting(extra: Record<string, unknown>, name: string): unknown {
  const text = setting(name, extra);
  if (!text) return undefined;
  const value: unknown = JSON.parse(text);
  return value || undefined;
}

function readCustom(extra: Record<string, unknown>): CustomSetting {
  const parsed = jsonSetting(extra, 'custom');
  const custom: CustomSetting = { features: [], blocks: [] };
  return isPlainRecord(parsed) ? merge(custom, parsed) : custom;
}

function has(list: unknown, word: string): boolean {
  return Array.isArray(list) && list.includes(word);
}

function textSetting(extra: Record<string, unknown>, name: string): string | undefined {
  return setting(name, extra) || undefined;
}

/** The flags and parsed settings of a build, from its manifest's `extra` record. */
export function readFlags(extra: Record<string, unknown> | null | undefined): Flags {
  const settings = extra ?? {};
  const { features, blocks } = readCustom(settings);

  const TAB_COLORS_ENABLED = has(features, 'tab-colors');
  const PERSLIND_ENABLED = has(features, 'perslind');
  const STATIC_SPONSORS_ENABLED = has(features, 'static-sponsors');
  const TAG_OVERRIDES_ENABLED = has(features, 'tag-overrides');

  // Settings written by the build owner and checked as JSON at build time.
  const tabColors = jsonSetting(settings, 'tab-colors') as string[] | undefined;
  const perslind = jsonSetting(settings, 'perslind') as PerslindSetting | undefined;
  const staticSponsors = jsonSetting(settings, 'static-sponsors') as
    StaticSponsorsSetting | undefined;
  const tagOverrides = jsonSetting(settings, 'tag-overrides') as TagOverridesSetting | undefined;

  return {
    MAP_SWIPER_ENABLED: has(features, 'map-swiper'),
    PERSLIND_ENABLED,
    EXPERIENCE_ENABLED: has(features, 'experience'),
    MULTI_COMPANY_ENABLED: has(features, 'multi-company'),
    TAB_COLORS_ENABLED,
    TAG_OVERRIDES_ENABLED,
    CHAT_BUTTONS_ENABLED: has(features, 'chat-buttons'),
    STATIC_SPONSORS_ENABLED,
    PAGE_COLORS_ENABLED: true,
    BLOCK_PERSLIND: has(blocks, 'perslind'),
    BLOCK_INFO_MARKET: has(blocks, 'info-market'),
    BLOCK_ZOO_AUDIO_TOUR: has(blocks, 'zoo-audio-tour'),
    BLOCK_CUSTOM_EMBED: has(blocks, 'custom-embed'),
    BLOCK_ARTHEVAL: has(blocks, 'artheval'),
    TAB_COLORS: TAB_COLORS_ENABLED && tabColors,
    PERSLIND: PERSLIND_ENABLED && perslind,
    STATIC_SPONSORS: STATIC_SPONSORS_ENABLED && staticSponsors,
    TAG_OVERRIDES: TAG_OVERRIDES_ENABLED && tagOverrides,
    INITIAL_MAP_FILTER: textSetting(settings, 'initial-map-filter') ?? null,
    API_KEY: textSetting(settings, 'api-key'),
    GENERIC_APP_ORIGIN: textSetting(settings, 'generic-app-origin'),
    GENERIC_API_ORIGIN: textSetting(settings, 'generic-api-origin'),
    STAFF_MAIL_DOMAIN: textSetting(settings, 'staff-mail-domain'),
  };
}

export const FLAGS: Readonly<Flags> = Object.freeze(readFlags(EXTRA));

export const {
  MAP_SWIPER_ENABLED,
  PERSLIND_ENABLED,
  EXPERIENCE_ENABLED,
  MULTI_COMPANY_ENABLED,
  TAB_COLORS_ENABLED,
  TAG_OVERRIDES_ENABLED,
  CHAT_BUTTONS_ENABLED,
  STATIC_SPONSORS_ENABLED,
  PAGE_COLORS_ENABLED,
  BLOCK_PERSLIND,
  BLOCK_INFO_MARKET,
  BLOCK_ZOO_AUDIO_TOUR,
  BLOCK_CUSTOM_EMBED,
  BLOCK_ARTHEVAL,
  TAB_COLORS,
  PERSLIND,
  STATIC_SPONSORS,
  TAG_OVERRIDES,
  INITIAL_MAP_FILTER,
  API_KEY,
  GENERIC_APP_ORIGIN,
  GENERIC_API_ORIGIN,
  STAFF_MAIL_DOMAIN,
} = FLAGS;
