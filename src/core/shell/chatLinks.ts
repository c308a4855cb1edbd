/** How the chat-resolving route's params are read from and written to a link. */

/** The ids a chat is resolved in; each optional. */
export interface ChatResolveContext {
  page?: string;
  user?: string;
  group?: string;
}

const CONTEXT_MEMBERS = ['page', 'user', 'group'] as const;

// The path parser has decoded the segment once already; a second "%" left over stays as it is.
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The scope words of a link segment, in the order written ("user-page"). */
export function parseScopes(segment: string): string[] {
  return decode(segment).split('-');
}

/**
 * The context of a link segment: its page, user and group ids. A segment that is not JSON of
 * a record reads as no context; ids that are not texts (or numbers) are left out, since
 * links come from outside the app.
 */
export function parseContext(segment: string | null | undefined): ChatResolveContext {
  let parsed: unknown;
  try {
    // Decoded by the path parser already: a second decoding would change ids holding "%".
    parsed = JSON.parse(segment ?? '{}');
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};

  const context: ChatResolveContext = {};
  for (const member of CONTEXT_MEMBERS) {
    const value: unknown = (parsed as Record<string, unknown>)[member];
    if (typeof value === 'string') context[member] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) context[member] = String(value);
  }
  return context;
}

/** The scopes segment of a link: the words in text order, joined by "-". */
export function stringifyScopes(scopes: unknown): string {
  if (typeof scopes === 'string') return scopes;
  if (!Array.isArray(scopes)) return '';
  return scopes.map(String).sort().join('-');
}

/** The context segment of a link: a text unchanged, anything else as JSON. */
export function stringifyContext(context: unknown): string {
  return typeof context === 'string' ? context : (JSON.stringify(context) ?? '');
}
