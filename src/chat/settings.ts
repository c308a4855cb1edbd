/** The build's pub/sub settings. */
import { setting } from '../core/config/manifest';

export interface PubSubSettings {
  publishKey: string;
  subscribeKey: string;
  /** The back end's own pub/sub id: the only publisher whose control messages count. */
  backendId: string | undefined;
  /** A local service (loopback host and port), reached without TLS; else the service's own. */
  origin: string | undefined;
  ssl: boolean;
}

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * Reads the settings. "pubnub-origin" is honoured only for a loopback host, so a build can
 * never be pointed at another host in clear text.
 */
export function readPubSubSettings(extra?: Record<string, unknown>): PubSubSettings {
  const origin = setting('pubnub-origin', extra)?.trim();
  const local = origin !== undefined && LOOPBACK.test(origin);
  return {
    publishKey: setting('pubnub-publish-key', extra) ?? '',
    subscribeKey: setting('pubnub-subscribe-key', extra) ?? '',
    backendId: setting('pubnub-backend-id', extra) || undefined,
    origin: local ? origin : undefined,
    ssl: !local,
  };
}

export const PUBSUB_SETTINGS: PubSubSettings = readPubSubSettings();
