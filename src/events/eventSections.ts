/** The calendar list's day sections, their sponsor draw, and the search and tag filter. */
import type { SponsorRecord } from '../core/api/types';
import type { PreparedEventRecord } from '../core/data/events';
import { dayIdOf } from './programmeDays';

export type EventSectionItem =
  | { type: 'event'; event: PreparedEventRecord }
  | { type: 'sponsor'; day: string; sponsorId?: string };

export interface EventSection {
  date: string;
  data: EventSectionItem[];
}

function noonOf(unix: number): Date {
  const noon = new Date(unix);
  noon.setHours(12, 0, 0, 0);
  return noon;
}

/** Calendar events grouped by the local date of their start, each section closed by a sponsor slot. */
export function buildEventSections(events: readonly PreparedEventRecord[]): EventSection[] {
  const sections: EventSection[] = [];
  let previous: number | undefined;
  for (const event of events) {
    if (!event.hierarchy?.showInCalendar) continue;
    const noon = noonOf(event.duration?.start?.unix ?? 0).getTime();
    if (noon !== previous || sections.length === 0) {
      sections.push({ date: dayIdOf(noon), data: [] });
      previous = noon;
    }
    sections[sections.length - 1]!.data.push({ type: 'event', event });
  }
  for (const section of sections) section.data.push({ type: 'sponsor', day: section.date });
  return sections;
}

/** Gives each section in turn a sponsor drawn by weight; a sponsor closes at most one section. */
export function drawSponsors(
  sections: readonly EventSection[],
  sponsors: readonly SponsorRecord[] | null | undefined,
  random: () => number = Math.random,
): EventSection[] {
  const pool: string[] = [];
  for (const sponsor of sponsors ?? []) {
    if (sponsor.kind !== 'event' || !(Number(sponsor.weight) > 0)) continue;
    for (let copy = 0; copy < Math.floor(Number(sponsor.weight)); copy += 1) pool.push(sponsor._id);
  }
  if (pool.length === 0) return sections as EventSection[];
  let remaining = pool;
  return sections.map((section) => {
    if (remaining.length === 0) return section;
    const index = Math.min(remaining.length - 1, Math.floor(random() * remaining.length));
    const sponsorId = remaining[index]!;
    remaining = remaining.filter((id) => id !== sponsorId);
    return {
      date: section.date,
      data: [...section.data.slice(0, -1), { type: 'sponsor', day: section.date, sponsorId }],
    };
  });
}

/** The search words: lower-cased, split at single spaces, empty pieces dropped. */
export function searchWords(query: string, locale: string): string[] {
  return query
    .toLocaleLowerCase(locale)
    .split(' ')
    .filter((word) => word.trim() !== '');
}

function localizedName(event: PreparedEventRecord, language: string) {
  return (event.nameLocalized as Record<string, EventName | null | undefined> | undefined)?.[
    language
  ];
}

type EventName = NonNullable<PreparedEventRecord['name']>;

/** Events carrying the tag (when one is chosen) whose names hold every word of the query. */
export function filterEvents(
  events: readonly PreparedEventRecord[],
  query: string,
  tag: string | null | undefined,
  language: string,
  locale: string = language,
): PreparedEventRecord[] {
  const words = searchWords(query, locale);
  return events.filter((event) => {
    const localized = localizedName(event, language);
    if (tag) {
      const tags = [
        ...(Array.isArray(localized?.tag) ? localized.tag : []),
        ...(event.name?.tag ?? []),
      ];
      if (!tags.includes(tag)) return false;
    }
    if (words.length === 0) return true;
    const text = [event.name?.full, localized?.full]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(' ')
      .toLocaleLowerCase(locale);
    return words.every((word) => text.includes(word));
  });
}

/** The tag menu's tags: a language's own list wins, even empty; unique and sorted. */
export function collectEventTags(
  events: readonly PreparedEventRecord[],
  language: string,
): string[] {
  const tags = new Set<string>();
  for (const event of events) {
    const localized = localizedName(event, language);
    const list = Array.isArray(localized?.tag) ? localized.tag : (event.name?.tag ?? []);
    for (const tag of list) if (typeof tag === 'string' && tag !== '') tags.add(tag);
  }
  return [...tags].sort();
}
