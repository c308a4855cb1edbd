/** The stored and matching form of a tag: trimmed, lower case, each blank a "-". */
export function cleanTag(tag: string | null | undefined): string {
  if (!tag) return '';
  return tag.trim().toLocaleLowerCase().replace(/ /g, '-');
}

/** The display form of a stored tag: each "-" a blank, the first character upper case. */
export function normalizeTag(tag: string): string {
  const text = tag.replace(/-/g, ' ');
  if (!text) return '';
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
