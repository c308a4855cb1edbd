/** The magazine's build setting, read once when the app loads. */
import { webOrigin } from '../components/frames/embedAddress';
import { PERSLIND } from '../core/config/flags';

function instant(value: number | string | undefined | null): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value) return Date.parse(value);
  return NaN;
}

/** The blog's posts address; it already carries a query part. */
export const PERSLIND_ENDPOINT: string | undefined = (PERSLIND && PERSLIND.endpoint) || undefined;

/** The day of the first edition, "YYYY-MM-DD". */
export const FIRST_EDITION: string | undefined = (PERSLIND && PERSLIND.first?.edition) || undefined;

/** When the magazine starts and ends; NaN when not set, which never compares. */
export const FIRST: number = instant(PERSLIND ? PERSLIND.first?.timestamp : undefined);
export const LAST: number = instant(PERSLIND ? PERSLIND.last?.timestamp : undefined);

/** The blog's origin: media records are only followed there. */
export const BLOG_ORIGIN: string | null = webOrigin(PERSLIND_ENDPOINT);
