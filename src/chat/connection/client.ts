/** Builds the pub/sub clients. The only module that loads the client library itself. */
import PubNub from 'pubnub';

import { PUBSUB_SETTINGS, type PubSubSettings } from '../settings';
import { LOGGED_OUT_USER_ID } from './context';
import type { PubSubClient } from './types';

function origin(settings: PubSubSettings) {
  return settings.origin ? { origin: settings.origin } : {};
}

/** The client of a signed-in user. */
export function createConnectedClient(
  uuid: string,
  authKey: string | undefined,
  settings: PubSubSettings = PUBSUB_SETTINGS,
): PubSubClient {
  return new PubNub({
    userId: uuid,
    ...(authKey ? { authKey } : {}),
    publishKey: settings.publishKey,
    subscribeKey: settings.subscribeKey,
    presenceTimeout: 300,
    autoNetworkDetection: true,
    restore: true,
    ssl: settings.ssl,
    keepAlive: true,
    // This client counts its request time-outs in seconds: 60,000 ms.
    subscribeRequestTimeout: 60,
    // The subscription loop that reports refused channels with the service's own reply.
    enableEventEngine: false,
    ...origin(settings),
  });
}

/** The one client while no user is known; it subscribes and publishes nothing by itself. */
export const SIGNED_OUT_CLIENT: PubSubClient = new PubNub({
  userId: LOGGED_OUT_USER_ID,
  publishKey: '',
  subscribeKey: '',
  presenceTimeout: 300,
  autoNetworkDetection: false,
  restore: false,
  ssl: PUBSUB_SETTINGS.ssl,
  enableEventEngine: false,
  ...origin(PUBSUB_SETTINGS),
});
