/**
 * The process-wide listener lists through which screens hear the connection's events. The
 * connector hands every event of the service to its list; callbacks run in list order.
 */
import { useEffect, useMemo } from 'react';

import type { ControlMessage } from '../records';
import { storeMessage } from '../storage';
import type { MessageEvent, ObjectEvent, PresenceEvent, StatusEvent } from './types';

type Listener<T> = (event: T) => void;

function storeFirst(event: MessageEvent) {
  // Failures are not reported: the message then lives only in the screens that received it.
  storeMessage(event).catch(() => undefined);
}

export const MESSAGE_LISTENERS: Listener<MessageEvent>[] = [storeFirst];
export const PRESENCE_LISTENERS: Listener<PresenceEvent>[] = [];
export const STATUS_LISTENERS: Listener<StatusEvent>[] = [];
export const OBJECT_LISTENERS: Listener<ObjectEvent>[] = [];
export const SELF_LISTENERS: Listener<ControlMessage>[] = [];

/** Runs every listener of the list with the event; one failing does not stop the others. */
export function dispatch<T>(list: readonly Listener<T>[], event: T): void {
  for (const listener of [...list]) {
    try {
      listener(event);
    } catch (error) {
      console.error('[pubnub] a listener failed', error);
    }
  }
}

function useRegistration<T>(list: Listener<T>[], callback: Listener<T> | null | undefined) {
  useEffect(() => {
    if (!callback) return undefined;
    list.push(callback);
    return () => {
      const index = list.indexOf(callback);
      if (index !== -1) list.splice(index, 1);
    };
  }, [list, callback]);
}

/** Every message event. */
export function useGlobalMessageListener(callback: Listener<MessageEvent> | null | undefined) {
  useRegistration(MESSAGE_LISTENERS, callback);
}

/** The message events of one channel; nothing while no channel is given. */
export function useChannelMessageListener(
  channel: string | null | undefined,
  callback: Listener<MessageEvent> | null | undefined,
) {
  const filtered = useMemo(
    () =>
      channel && callback
        ? (event: MessageEvent) => {
            if (event.channel === channel) callback(event);
          }
        : null,
    [channel, callback],
  );
  useRegistration(MESSAGE_LISTENERS, filtered);
}

/** The presence events of one channel (also under its "-pnpres" name). */
export function useChannelPresenceListener(
  channel: string | null | undefined,
  callback: Listener<PresenceEvent> | null | undefined,
) {
  const filtered = useMemo(
    () =>
      channel && callback
        ? (event: PresenceEvent) => {
            if (event.channel === channel || event.channel === `${channel}-pnpres`) callback(event);
          }
        : null,
    [channel, callback],
  );
  useRegistration(PRESENCE_LISTENERS, filtered);
}

/** The payload of each accepted control message, before the connector acts on it. */
export function useSelfMessageListener(callback: Listener<ControlMessage> | null | undefined) {
  useRegistration(SELF_LISTENERS, callback);
}

/** Every status event. */
export function useStatusListener(callback: Listener<StatusEvent> | null | undefined) {
  useRegistration(STATUS_LISTENERS, callback);
}

/** Every metadata and membership event. */
export function useObjectListener(callback: Listener<ObjectEvent> | null | undefined) {
  useRegistration(OBJECT_LISTENERS, callback);
}
