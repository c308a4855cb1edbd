/** The facts of the debug dialog, and their text for the clipboard. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { FLAGS, type Flags } from '../core/config/flags';
import { EXTRA, MANIFEST, setting } from '../core/config/manifest';
import { RELEASE_CHANNEL } from '../core/config/releaseChannel';
import { UPDATER_FACTS } from './updaterFacts';

/**
 * Both parts are finished text, so the table and the clipboard need no formatting of their own.
 */
export type DebugRow = readonly [label: string, value: string];

/**
 * One shared row used between the groups of facts. Its empty label occurs several times, so a
 * label alone cannot serve as a unique key.
 */
const SEPARATOR: DebugRow = ['', ''];

/**
 * What a source may deliver for a fact, including nothing.
 */
type Known = string | number | null | undefined;

/**
 * Falls back only on null, undefined and the empty string. Unlike `||` it keeps a zero: or(0, '-')
 * gives "0".
 */
const or = (value: Known, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : String(value);

/**
 * Raw values as the platform reports them; the fallbacks for missing ones are chosen in debugRows.
 */
export interface DeviceFacts {
  isDevice: boolean;
  deviceName: Known;
  deviceYearClass: Known;
  runtimeVersion: Known;
  appVersion: Known;
  appBuild: Known;
  appOwnership: Known;
  osName: Known;
  /** Only on iOS. */
  modelName: Known;
  osVersion: Known;
  systemVersion: Known;
}

export interface ReleaseFacts {
  manifestName: Known;
  releaseChannel: Known;
  updateId: Known;
  revisionId: Known;
  version: Known;
  sdkVersion: Known;
}

/**
 * Not part of platformFacts: the caller adds these from the current session.
 */
export interface SessionFacts {
  email: Known;
  domainFull: Known;
  endpoint: Known;
}

/**
 * All the input of debugRows in one plain object, so the rows depend on what is passed in and can
 * be built without a device. Only the flags that are printed are asked for.
 */
export interface DebugFacts {
  device: DeviceFacts;
  release: ReleaseFacts;
  settings: Record<string, unknown>;
  flags: Pick<
    Flags,
    | 'INITIAL_MAP_FILTER'
    | 'PERSLIND_ENABLED'
    | 'MAP_SWIPER_ENABLED'
    | 'PAGE_COLORS_ENABLED'
    | 'TAG_OVERRIDES_ENABLED'
    | 'EXPERIENCE_ENABLED'
    | 'CHAT_BUTTONS_ENABLED'
    | 'BLOCK_PERSLIND'
    | 'BLOCK_INFO_MARKET'
    | 'BLOCK_ZOO_AUDIO_TOUR'
    | 'BLOCK_CUSTOM_EMBED'
    | 'BLOCK_ARTHEVAL'
  >;
  session: SessionFacts;
}

/**
 * Lower case for the flags; the "Device" row writes its own "Yes" or "No".
 */
const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');

/**
 * Tries the names in order and returns the first setting that has a value, so the order of the
 * list is the order of precedence. With only "brenvik-domain" set, the whitelabel lookup passes
 * over "whitelabel-domain" and returns the second name's value.
 */
function firstSetting(settings: Record<string, unknown>, names: string[], fallback: string) {
  for (const name of names) {
    // An empty value counts as absent, and the search moves on to the next name.
    const value = setting(name, settings);
    if (value) return value;
  }
  return fallback;
}

/** The 38 rows of the dialog, separators included. */
export function debugRows({ device, release, settings, flags, session }: DebugFacts): DebugRow[] {
  // Known also allows numbers and null, which have no `replace`. Anything but a string becomes
  // empty here and is shown as "-" in the end.
  const domain = typeof session.domainFull === 'string' ? session.domainFull : '';
  const endpoint = typeof session.endpoint === 'string' ? session.endpoint : '';
  return [
    ['Device', device.isDevice ? 'Yes' : 'No'],
    ['Device name', or(device.deviceName, 'Unknown')],
    ['Device class', or(device.deviceYearClass, '-')],
    ['Runtime version', or(device.runtimeVersion, '-')],
    ['App version', or(device.appVersion, '-')],
    ['App build', or(device.appBuild, '-')],
    ['App owner', or(device.appOwnership, '-')],
    ['Platform', or(device.osName, '-')],
    ['Platform model', or(device.modelName, '-')],
    ['Platform version', or(device.osVersion, '-')],
    ['System version', or(device.systemVersion, '-')],
    SEPARATOR,
    ['Manifest name', or(release.manifestName, '-')],
    ['Release channel', or(release.releaseChannel, 'none')],
    ['Release id', or(release.updateId, '-')],
    ['Release revision', or(release.revisionId, '-')],
    ['Release version', or(release.version, '-')],
    ['Release sdk', or(release.sdkVersion, '-')],
    SEPARATOR,
    ['Nexmora locale', firstSetting(settings, ['locale'], '-')],
    ['Nexmora domain', firstSetting(settings, ['brenvik-domain', 'nexmora-domain'], 'none')],
    [
      'Whitelabel domain',
      firstSetting(settings, ['whitelabel-domain', 'brenvik-domain', 'nexmora-domain'], 'none'),
    ],
    ['Initial map filter', or(flags.INITIAL_MAP_FILTER, '<none>')],
    ['Custom Newspaper', yesNo(flags.PERSLIND_ENABLED)],
    ['Custom Map', yesNo(flags.MAP_SWIPER_ENABLED)],
    ['Custom Page colors', yesNo(flags.PAGE_COLORS_ENABLED)],
    ['Custom Tag names', yesNo(flags.TAG_OVERRIDES_ENABLED)],
    ['Custom Experience', yesNo(flags.EXPERIENCE_ENABLED)],
    ['Extra Chat buttons', yesNo(flags.CHAT_BUTTONS_ENABLED)],
    ['Block newspaper', yesNo(flags.BLOCK_PERSLIND)],
    ['Block info market', yesNo(flags.BLOCK_INFO_MARKET)],
    ['Block audio tour', yesNo(flags.BLOCK_ZOO_AUDIO_TOUR)],
    ['Block custom embed', yesNo(flags.BLOCK_CUSTOM_EMBED)],
    ['Block artheval', yesNo(flags.BLOCK_ARTHEVAL)],
    SEPARATOR,
    ['Authenticated user', or(session.email, '-')],
    ['Authenticated domain', or(domain.replace('https://', ''), '-')],
    ['Active domain', or(endpoint.replace('https://', '').replace('/api', ''), '-')],
  ];
}

/** The rows as aligned lines: label, blanks to the longest label, two tabs, value. */
export function debugText(rows: readonly DebugRow[]): string {
  // The leading 0 keeps the width finite for an empty list, where Math.max without arguments would
  // give minus infinity.
  const width = Math.max(0, ...rows.map(([label]) => label.length));
  // A row counts as a separator only when both parts are empty; it then becomes a blank line
  // instead of padding and tabs. No line break follows the last row.
  return rows
    .map(([label, value]) =>
      label === '' && value === '' ? '' : `${label.padEnd(width)}\t\t${value}`,
    )
    .join('\n');
}

/**
 * Describes just the one field that is read below, for either platform.
 */
type PlatformManifest = { ios?: { systemVersion?: Known }; android?: { systemVersion?: Known } };

/** What the platform tells about the device, the app and its release. */
export function platformFacts(): Pick<DebugFacts, 'device' | 'release' | 'settings' | 'flags'> {
  // Either platform entry may be absent, so the system version is looked up on iOS first and then
  // on Android. When neither has it, the row shows "-".
  const platform = Constants.platform as PlatformManifest | undefined;
  // The manifest may be null; each fact read from it is then undefined, and debugRows fills in the
  // fallback.
  const manifest = MANIFEST as (typeof MANIFEST & Record<string, unknown>) | null;
  // The updater's runtime version comes first, and the one from Constants is used only when that
  // is null or undefined. The model name is set to null outside iOS, so its row shows "-" there.
  // The settings and flags are passed on whole, and debugRows picks out what it prints.
  return {
    device: {
      isDevice: Device.isDevice,
      deviceName: Device.deviceName,
      deviceYearClass: Device.deviceYearClass,
      runtimeVersion: UPDATER_FACTS.runtimeVersion ?? Constants.expoRuntimeVersion,
      appVersion: Application.nativeApplicationVersion,
      appBuild: Application.nativeBuildVersion,
      appOwnership: Constants.appOwnership,
      osName: Device.osName,
      modelName: Platform.OS === 'ios' ? Device.modelName : null,
      osVersion: Device.osVersion,
      systemVersion: platform?.ios?.systemVersion ?? platform?.android?.systemVersion,
    },
    release: {
      manifestName: manifest?.name,
      releaseChannel: RELEASE_CHANNEL,
      updateId: UPDATER_FACTS.updateId,
      revisionId: manifest?.revisionId as Known,
      version: manifest?.version as Known,
      sdkVersion: manifest?.sdkVersion as Known,
    },
    settings: EXTRA,
    flags: FLAGS,
  };
}
