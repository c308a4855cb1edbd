/** How the lists compare texts and read server times. */
/** Sorting texts the way the platform's language rules order them. */
const collator =
  typeof Intl !== 'undefined' && typeof Intl.Collator === 'function' ? new Intl.Collator() : null;

export function compareText(a: string, b: string): number {
  return collator ? collator.compare(a, b) : a.localeCompare(b);
}

/** The ISO text of a server time: its `dateISO`, else one made from its `unix`. */
export function isoTextOf(time: unknown): string | undefined {
  if (time === null || typeof time !== 'object') return undefined;
  const { dateISO, unix } = time as { dateISO?: unknown; unix?: unknown };
  if (typeof dateISO === 'string') return dateISO;
  if (typeof unix === 'number' && Number.isFinite(unix)) {
    const date = new Date(unix);
    if (!Number.isNaN(date.getTime())) return date.toISOString();
  }
  return undefined;
}

const UTC_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Whether the text is a UTC ISO time of the usual form. Two such texts differ only in digits,
 * where the language rules and the code points agree, so they compare without the collator.
 */
export function isUtcIsoText(text: string | undefined): boolean {
  return text !== undefined && UTC_ISO.test(text);
}

/** Compares time texts as `compareText` does; `plain` when both are UTC ISO texts. */
export function compareTimeText(a: string, b: string, plain = isUtcIsoText(a) && isUtcIsoText(b)) {
  if (a === b) return 0;
  if (plain) return a < b ? -1 : 1;
  return compareText(a, b);
}
