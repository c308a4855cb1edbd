import Constants from 'expo-constants';

export interface AppManifest {
  name?: string;
  slug?: string;
  scheme?: string | string[];
  owner?: string;
  primaryColor?: string;
  splash?: { backgroundColor?: string; resizeMode?: string };
  android?: { adaptiveIcon?: { backgroundColor?: string } };
  extra?: Record<string, unknown>;
}

/** The app manifest this build was made with, or null when the platform has none. */
export function readManifest(): AppManifest | null {
  return (Constants.expoConfig as AppManifest | null | undefined) ?? null;
}

export const MANIFEST: AppManifest | null = readManifest();

/** The build's `extra` settings; an empty record when the manifest has none. */
export const EXTRA: Record<string, unknown> = MANIFEST?.extra ?? {};

/** A text build setting, or undefined when it is absent or not a text. */
export function setting(name: string, extra: Record<string, unknown> = EXTRA): string | undefined {
  const value = extra[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The release channel: the updater's channel when the build has one, else the
 * "release-channel" setting, else the empty text.
 */
export function readReleaseChannel(
  extra: Record<string, unknown> = EXTRA,
  updatesChannel?: string | null,
): string {
  return updatesChannel || setting('release-channel', extra) || '';
}
