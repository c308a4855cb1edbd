/** The client surface the app uses, as the client library types it. */
import type PubNub from 'pubnub';

export type PubSubClient = PubNub;

/** A message event as the service delivers it. */
export interface MessageEvent {
  channel: string;
  message: unknown;
  publisher?: string;
  timetoken: string;
  [other: string]: unknown;
}

/** A presence event; its channel may carry the "-pnpres" suffix. */
export interface PresenceEvent {
  channel: string;
  action?: string;
  uuid?: string;
  state?: unknown;
  [other: string]: unknown;
}

/** A status event; a refusal carries the service's reply as `errorData`. */
export interface StatusEvent {
  category?: string;
  error?: unknown;
  statusCode?: number;
  errorData?: unknown;
  [other: string]: unknown;
}

/** A metadata or membership event. */
export interface ObjectEvent {
  channel: string;
  message: {
    type?: string;
    event?: string;
    data?: { uuid?: { id?: string }; channel?: { id?: string }; [other: string]: unknown };
  };
  [other: string]: unknown;
}

/** Whether the status tells that the connection to the service is back after a loss. */
export function isConnectionBack(event: StatusEvent): boolean {
  return event.category === 'PNReconnectedCategory' || event.category === 'PNNetworkUpCategory';
}

/** Failures after which the client starts its subscription again by itself, or that are refusals. */
const SELF_RECOVERING = new Set([
  'PNAccessDeniedCategory',
  'PNCancelledCategory',
  'PNMalformedResponseCategory',
  'PNNetworkIssuesCategory',
  'PNTimeoutCategory',
]);

/**
 * Whether the status tells that the subscription stopped and stays stopped: the client polls
 * for the network after a lost connection, but a reply such as a 5xx leaves it waiting for us.
 */
export function isSubscriptionStopped(event: StatusEvent): boolean {
  return (
    Boolean(event.error) &&
    event.operation === 'PNSubscribeOperation' &&
    !SELF_RECOVERING.has(String(event.category))
  );
}
