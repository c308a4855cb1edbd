import { dayIdOf, getMidDayId } from './programmeDays';
import type { EventDaysConfiguration } from './programmeDays';

const HALF_DAY_MS = 43_200_000;
const DAY_MS = 86_400_000;

export interface EventDayEntry {
  /** The day's local noon, in ms. */
  date: number;
  image?: string;
}

/** One entry per local calendar date from the configured start to its end. */
export function eventDayEntries(configuration: EventDaysConfiguration): EventDayEntry[] {
  const start = configuration.duration?.start?.unix;
  const end = configuration.duration?.end?.unix;
  if (typeof start !== 'number' || typeof end !== 'number' || start > end) return [];
  // The local dates themselves: a start or end after noon must not move a day.
  const first = new Date(getMidDayId(start)).getTime();
  const last = new Date(getMidDayId(end)).getTime();
  const entries: EventDayEntry[] = [];
  for (let time = first; time <= last + HALF_DAY_MS; time += DAY_MS) {
    // Noon again, so the clock changes of the year do not shift the dates.
    const noon = new Date(getMidDayId(time)).getTime();
    if (noon > last) break;
    const image = configuration.images?.[dayIdOf(noon)];
    entries.push(image ? { date: noon, image } : { date: noon });
  }
  return entries;
}

export interface CardGeometry {
  columns: number;
  width: number;
  cardWidth: number;
  cardHeight: number;
}

/** The day cards' size: two columns on a wide window, taller cards on a tall one. */
export function cardGeometry(windowWidth: number, windowHeight: number): CardGeometry {
  const columns = windowWidth > 737 ? 2 : 1;
  const width = Math.round(Math.min(720, windowWidth) - 12) / columns;
  const ratio = windowHeight > 1200 || columns === 2 ? 3 / 4 : 5 / 12;
  return { columns, width, cardWidth: width - 12, cardHeight: Math.floor(width * ratio) };
}
