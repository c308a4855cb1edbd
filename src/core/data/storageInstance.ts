import { setting, type AppManifest } from '../config/manifest';

const DOMAIN_SETTINGS = ['brenvik-domain', 'nexmora-domain', 'whitelabel-domain'] as const;
const UNKNOWN_SLUG = '__unknown';

/**
 * The name of the web storage instance: the first domain setting of the build that is set,
 * else the manifest's slug, followed by ".2021". Stored data of web users lives under this
 * name, so it must never change for an existing build.
 */
export function storageInstanceName(manifest: AppManifest | null): string {
  const extra = manifest?.extra ?? {};
  const domain = DOMAIN_SETTINGS.map((name) => setting(name, extra)).find((value) => !!value);
  return `${domain ?? (manifest?.slug || UNKNOWN_SLUG)}.2021`;
}
