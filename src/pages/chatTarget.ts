/** Where a chat destination leads: a known channel, or the resolver for a scope target. */
import type { ChatResolveContext } from '../core/shell/chatLinks';

export type ChatRoute =
  | { name: 'Chat'; params: { id: string } }
  | { name: 'ResolveChat'; params: { scopes: string[]; context: ChatResolveContext } };

function decoded(target: string): string {
  if (!target.includes('%3A')) return target;
  try {
    return decodeURIComponent(target);
  } catch {
    return target;
  }
}

function contextOf(json: string | undefined): ChatResolveContext {
  if (!json) return {};
  try {
    const parsed: unknown = JSON.parse(json);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as ChatResolveContext)
      : {};
  } catch {
    return {};
  }
}

/**
 * A channel id has no ":"; a scope target is scope words (":page.:user") with an optional
 * "/" and JSON context of ids. The current page joins the context.
 */
export function chatRoute(target: string, pageId: string | null | undefined): ChatRoute {
  const text = decoded(String(target ?? ''));
  if (!text.includes(':')) return { name: 'Chat', params: { id: text } };

  const [scopePart, contextPart] = text.split('/');
  const scopes = scopePart.replace(/:/g, '').split(/[-.]/);
  const context = { ...contextOf(contextPart) };
  if (pageId) context.page = pageId;
  return { name: 'ResolveChat', params: { scopes, context } };
}

/**
 * An app path with one leading "/" dropped and the first ":event" replaced by the page's
 * first linked event, always led by "/".
 */
export function internalPath(path: string, linkedEventId: string | null | undefined): string {
  const bare = String(path ?? '').replace(/^\//, '');
  return `/${bare.replace(':event', () => linkedEventId || 'no-linked-event')}`;
}

/** The event id of a page's first `eventRef` entry (a list or one record). */
export function firstLinkedEventId(page: { eventRef?: unknown } | null | undefined): string | null {
  const reference = page?.eventRef;
  const first = Array.isArray(reference) ? reference[0] : reference;
  const id = (first as { eventId?: unknown } | null | undefined)?.eventId;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The external address as analytics may record it: no query, no fragment, no person. */
export function loggedAddress(url: string): string {
  const trimmed = String(url ?? '').trim();
  const text = trimmed.includes(':') ? trimmed : `https://${trimmed}`;
  const web = /^(https?):\/\/([^/?#\\]*)([^?#]*)/i.exec(text);
  // Credentials before the host name a person too.
  if (web) return `${web[1].toLowerCase()}://${web[2].slice(web[2].lastIndexOf('@') + 1)}${web[3]}`;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  return scheme ? `${scheme[1].toLowerCase()}:` : '';
}
