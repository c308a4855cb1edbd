/** Tag stripping and entity decoding of the blog's HTML texts; results are plain text only. */
import { DomUtils, parseDocument } from 'htmlparser2';
import { useMemo } from 'react';

/** The allowed tag names of an allowed value such as "<img><a>", as one lower-cased text. */
export function allowedList(allowed: string | null | undefined): string {
  return (
    String(allowed ?? '')
      .toLowerCase()
      .match(/<[a-z][a-z0-9]*>/g) ?? []
  ).join('');
}

const COMMENTS_AND_PROCESSING = /<!--[\s\S]*?-->|<\?(?:php)?[\s\S]*?\?>/gi;
// Code and inert markup never becomes text; an element left open takes the rest with it.
const CODE_ELEMENTS = /<(script|style|noscript|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi;
const TAG = /<\/?([a-z][a-z0-9]*)[^>]*>/gi;

/**
 * Removes comments, processing blocks, script, style, noscript and template elements with
 * their contents, and every tag whose name is not in the allowed list. */
export function stripTags(html: string | null | undefined, allowed: string = ''): string {
  if (!html) return '';
  return String(html)
    .replace(COMMENTS_AND_PROCESSING, '')
    .replace(CODE_ELEMENTS, '')
    .replace(TAG, (tag, name: string) => (allowed.includes(`<${name.toLowerCase()}>`) ? tag : ''));
}

/** Every named or numeric HTML entity decoded to its character. */
export function decodeEntities(text: string): string {
  if (!text || !text.includes('&')) return text;
  // Written as one text node: no markup in it can become an element.
  const document = parseDocument(text.replace(/</g, '&lt;'), { decodeEntities: true });
  return DomUtils.textContent(document);
}

export function useStrippedTags(html: string | null | undefined, allowed?: string | null): string {
  return useMemo(() => stripTags(html, allowedList(allowed)), [html, allowed]);
}

/** The text without tags (but the allowed ones), entities decoded. Draw it as text only. */
export function useSafe(html: string | null | undefined, allowed?: string | null): string {
  const stripped = useStrippedTags(html, allowed);
  return useMemo(() => decodeEntities(stripped), [stripped]);
}

/** Non-hook form of `useSafe`. */
export function safeText(html: string | null | undefined, allowed?: string | null): string {
  return decodeEntities(stripTags(html, allowedList(allowed)));
}
