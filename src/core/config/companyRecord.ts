/** The organisation's configuration record, its built-in defaults and its stored copy. */
import type { CompanyRecord as ServerCompanyRecord } from '../api';
import { StoredMemoryValue } from '../data/storage';
import { GENERIC_APP_ORIGIN } from './flags';
import { EXTRA, MANIFEST, setting, type AppManifest } from './manifest';
import { isPlainRecord } from './merge';
import { DEFAULT_TABS, type TabsConfigurationRecord } from './tabRecords';
import { builtInThemes, type ThemeRecord } from './themes';
import { uuidV4 } from './uuid';

/** The record as the server sends it: any member may be missing. */
export type { ServerCompanyRecord };

export interface CompanyThemesRecord {
  /** "dark" selects the dark theme. */
  default: string;
  allowSwitching: boolean;
  light: ThemeRecord;
  dark: ThemeRecord;
}

export interface CompanyApplicationRecord {
  splash: {
    backgroundColor: string | null;
    resizeMode: string | null;
    imageId: string | null;
    image: unknown;
  };
  map: { center: { latitude: number; longitude: number } };
  store: Record<string, unknown>;
  themes: CompanyThemesRecord;
  standalone: {
    ios: { icon: string | null };
    android: { icon: string | null };
    adaptive: { foregroundImage: string | null; backgroundColor: string | null };
    notification: { icon: string | null };
  };
  advertisements: { defaultRatio: { x: string; y: string } };
  events: { type: string; tagsEnabled: boolean; imageEnabled: boolean; lines: number };
  tabs: TabsConfigurationRecord;
  settings: { application: { userCanAccess: boolean | null }; pubnub: { active: boolean | null } };
  [member: string]: unknown;
}

/** Settings that only the server supplies. */
export interface CompanySettingsRecord {
  chatMessageNotification?: boolean;
  payment?: { amount?: unknown[] };
  application?: { signUpUrl?: string | null };
  authentication?: { surfConext?: { active?: boolean } };
  [member: string]: unknown;
}

/** The organisation's configuration merged over the built-in defaults. */
export interface CompanyRecord {
  name: { full: string; abbr: string; id: string };
  image: { banner: string | null; profile: string | null };
  application: CompanyApplicationRecord;
  settings?: CompanySettingsRecord;
  apiSurfConext?: { client_id?: string; authorize_url?: string; token_url?: string };
  [member: string]: unknown;
}

/** The maker's base domain: the host of the generic app without its first label "app.". */
export function makerBaseDomain(genericAppOrigin: string | undefined = GENERIC_APP_ORIGIN): string {
  if (!genericAppOrigin) return '';
  const host = genericAppOrigin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/:?#]/)[0];
  return host.replace(/^app\./, '');
}

/** The organisation id of a build: its domain without "app." and the maker's domain, else the slug. */
export function builtInCompanyId(
  extra: Record<string, unknown> = EXTRA,
  slug: string | undefined = MANIFEST?.slug,
  genericAppOrigin: string | undefined = GENERIC_APP_ORIGIN,
): string {
  let id = (setting('brenvik-domain', extra) ?? '').replace('app.', '');
  const base = makerBaseDomain(genericAppOrigin);
  if (base) id = id.replace(`.${base}`, '');
  return id || slug || '';
}

/** The built-in record of a build. */
export function makeDefaultCompany(
  manifest: AppManifest | null = MANIFEST,
  tabIds: readonly string[] = DEFAULT_TABS.map(() => uuidV4()),
): CompanyRecord {
  const extra = manifest?.extra ?? {};
  const { light, dark } = builtInThemes(manifest?.primaryColor);
  return {
    name: {
      full: manifest?.name ?? '',
      abbr: manifest?.name ?? '',
      id: builtInCompanyId(extra, manifest?.slug),
    },
    image: { banner: null, profile: null },
    application: {
      splash: {
        backgroundColor: manifest?.splash?.backgroundColor ?? null,
        resizeMode: manifest?.splash?.resizeMode ?? null,
        imageId: null,
        image: null,
      },
      map: { center: { latitude: 0, longitude: 0 } },
      store: {},
      themes: { default: 'light', allowSwitching: false, light, dark },
      standalone: {
        ios: { icon: null },
        android: { icon: null },
        adaptive: {
          foregroundImage: null,
          backgroundColor: manifest?.android?.adaptiveIcon?.backgroundColor ?? null,
        },
        notification: { icon: null },
      },
      advertisements: { defaultRatio: { x: '16', y: '9' } },
      events: { type: 'description-focus', tagsEnabled: true, imageEnabled: true, lines: 3 },
      tabs: {
        neutral: true,
        fallback: null,
        configuration: {
          information: { destination: { kind: 'info', value: null } },
          'event-days': { duration: { start: { unix: 0 }, end: { unix: 0 } }, images: {} },
          custom: {
            destination: { kind: 'external', value: null },
            passAuth: false,
            immersive: false,
          },
        },
        values: DEFAULT_TABS.map((tab, index) => ({ ...tab, _id: tabIds[index] })),
      },
      settings: { application: { userCanAccess: null }, pubnub: { active: null } },
    },
  };
}

/** The built-in record; take `defaultCompany()` for a copy to change. */
export const DEFAULT_COMPANY: Readonly<CompanyRecord> = makeDefaultCompany();

/** A deep copy of the built-in record (members without a value are dropped). */
export function defaultCompany(): CompanyRecord {
  return JSON.parse(JSON.stringify(DEFAULT_COMPANY)) as CompanyRecord;
}

/** The last record the app used, as fetched; it survives logout. */
export const COMPANY = new StoredMemoryValue<ServerCompanyRecord>('application.company.v3');

/** The organisation id of a record, the empty text when it has none. */
export function companyId(record: unknown): string {
  if (!isPlainRecord(record) || !isPlainRecord(record.name)) return '';
  return typeof record.name.id === 'string' ? record.name.id : '';
}
