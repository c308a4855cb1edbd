/** The web build takes no over-the-air updates: a new export is a new site. */
export const INTERVAL_OTA_CHECK = 900_000;

export function OtaUpdater() {
  return null;
}
