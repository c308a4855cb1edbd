export interface FrameMessage {
  data: string;
  origin: string;
}

interface MessageLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * A window message when it comes from the frame's own window and one of the allowed origins,
 * else null. Values that are not texts are handed on as JSON.
 */
export function frameMessage(
  event: MessageLike,
  frameWindow: unknown,
  origins: readonly string[],
): FrameMessage | null {
  if (frameWindow === null || event.source !== frameWindow) return null;
  if (!origins.includes(event.origin)) return null;
  if (typeof event.data === 'string') return { data: event.data, origin: event.origin };
  try {
    const data = JSON.stringify(event.data);
    return data === undefined ? null : { data, origin: event.origin };
  } catch {
    return null;
  }
}
