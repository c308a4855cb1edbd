/** Splits message text into plain parts and links, and decides where each link opens. */
import LinkifyIt from 'linkify-it';

export interface LinkPartRecord {
  /** The link as written in the text. */
  value: string;
  /** The address the link finder gives for it. */
  href: string;
}

export type TextPart = string | LinkPartRecord;

const linkify = new LinkifyIt();
// Messages never link to file servers.
linkify.add('ftp:', null);

export function splitLinks(text: string): TextPart[] {
  const matches = linkify.test(text) ? linkify.match(text) : null;
  if (!matches || matches.length === 0) return [text];
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of matches) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ value: match.raw, href: match.url });
    last = match.lastIndex;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

export type LinkTarget =
  | { kind: 'internal'; path: string }
  | { kind: 'account'; path: string }
  | { kind: 'external'; url: string }
  | { kind: 'text' };

/**
 * Where a link that a participant wrote opens: the app's own addresses (its URL root, or
 * `https:` on a configured domain, host-exact) inside the app, an organisation switch ("~/")
 * only after asking, other web addresses in the browser; any other scheme stays text.
 */
export function linkTarget(
  href: string,
  appRoot: string | null,
  appPathOfUrl: (url: string) => string | null,
): LinkTarget {
  let path: string | null = null;
  if (appRoot && href.toUpperCase().startsWith(appRoot.toUpperCase())) {
    path = '/' + href.slice(appRoot.length).replace(/^\/+/, '');
  } else {
    path = appPathOfUrl(href);
  }
  if (path !== null) {
    return /^\/?~\//.test(path) ? { kind: 'account', path } : { kind: 'internal', path };
  }
  if (/^https?:\/\//i.test(href)) return { kind: 'external', url: href };
  return { kind: 'text' };
}
