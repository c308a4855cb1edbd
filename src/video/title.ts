import type { NameRecord, PageRecord, VideoRecord } from '../core/api/types';

type Named = { name?: NameRecord; nameLocalized?: Partial<Record<string, NameRecord | null>> };

function localized(record: Named | null | undefined, locale: string): string | undefined {
  return record?.nameLocalized?.[locale]?.full || undefined;
}

/**
 * The stream's title in the language: the video's name, then the page's, each in the
 * language before the plain one; null while neither has a name.
 */
export function streamTitle(
  video: Partial<VideoRecord> | null | undefined,
  page: PageRecord | null | undefined,
  locale: string,
): string | null {
  return (
    localized(video as Named, locale) ||
    video?.name?.full ||
    localized(page as Named, locale) ||
    page?.name?.full ||
    null
  );
}
