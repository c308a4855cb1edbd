export type Language = 'en' | 'nl';

export interface EventNameRecord {
  full?: string;
  description?: string;
  tag?: string[];
}

/** The members of an event, as the API delivers it, that its list item is made from. */
export interface EventItemSource {
  _id: string;
  name: EventNameRecord;
  nameLocalized?: Partial<Record<string, EventNameRecord | null>> | null;
  duration?: {
    start?: { unix?: number | null } | null;
    end?: { unix?: number | null } | null;
  } | null;
  image?: { profile?: string | null; banner?: string | null } | null;
  locationRef?: ({ locationId?: string | null } | null)[] | null;
  hasTimeslots?: boolean;
}

/** Anything that turns an image id and size into an image URL (the block data operation). */
export interface ImageUrlSource {
  getImageUrl(imageId: string, size: string): string | null | undefined;
}

/** The display form of an event in lists and cards. */
export interface EventItemRecord {
  id: string;
  title: string;
  description: string;
  /** Milliseconds since the epoch; 0 when missing. */
  duration: { start: number; end: number };
  tags: string[];
  locationIds: string[];
  fallbackLocation?: string;
  illustration?: string;
  hasTimeslots?: boolean;
  loading: boolean;
  isLast?: boolean;
}

/** The list item of an event in the given language, or null without an event. */
export function extractEventData(
  event: EventItemSource | null | undefined,
  overrides: Partial<EventItemRecord> = {},
  imageSource?: ImageUrlSource | null,
  language: Language = 'en',
): EventItemRecord | null {
  if (!event) return null;
  const plain = event.name ?? {};
  const localized = event.nameLocalized?.[language] ?? undefined;

  const imageId = event.image?.profile || event.image?.banner;
  const illustration = imageId ? imageSource?.getImageUrl(imageId, 'icon_128') : undefined;

  const locationIds: string[] = [];
  for (const reference of event.locationRef ?? []) {
    if (reference?.locationId) locationIds.push(reference.locationId);
  }

  return {
    id: event._id,
    title: localized?.full || plain.full || '',
    description: localized?.description || plain.description || '',
    duration: {
      start: event.duration?.start?.unix || 0,
      end: event.duration?.end?.unix || 0,
    },
    // A language's own tag list wins even when it is empty.
    tags: Array.isArray(localized?.tag) ? localized.tag : (plain.tag ?? []),
    locationIds,
    ...(illustration ? { illustration } : {}),
    hasTimeslots: event.hasTimeslots,
    ...overrides,
    loading: false,
  };
}
