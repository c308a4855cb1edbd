import { TAG_OVERRIDES } from '../../core/config/flags';
import { cleanTag, normalizeTag } from '../../core/i18n/tags';

export type TagOverrides = Readonly<Record<string, string>> | false | null | undefined;

function overrideOf(overrides: TagOverrides, cleaned: string): string | undefined {
  if (!overrides || !Object.prototype.hasOwnProperty.call(overrides, cleaned)) return undefined;
  return overrides[cleaned] || undefined;
}

/**
 * A tag's display text: the build's override of the cleaned tag, else its display form, else
 * the default label. The button and the menu both look up the cleaned form.
 */
export function tagLabel(
  tag: string,
  defaultTag: string,
  normalizeTags: (tag: string) => string = normalizeTag,
  overrides: TagOverrides = TAG_OVERRIDES,
): string {
  const cleaned = cleanTag(tag);
  return overrideOf(overrides, cleaned) || normalizeTags(cleaned) || defaultTag;
}
