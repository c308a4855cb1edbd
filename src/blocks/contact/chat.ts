import { useInaccurateTimestamp } from '../../components/time/useTimestamp';

/** The scope words of the conversation a chat block opens, by its chat kind. */
export function getChatRoomPlaceHolder(kind: unknown): string | undefined {
  switch (kind) {
    case 'event':
      return ':page';
    case '1-on-1':
      return ':page.:user';
    case 'group':
      return ':page.:group';
    default:
      return undefined;
  }
}

export interface ChatWindow {
  start?: number | null;
  end?: number | null;
}

export function isChatWindowOpen(duration: ChatWindow | null | undefined, now: number): boolean {
  if (!duration || typeof duration.start !== 'number' || typeof duration.end !== 'number') {
    return false;
  }
  return duration.start < now && duration.end > now;
}

/** Whether the chat window is open now; the clock is read again every 10 s. */
export function useChatWindowOpen(duration: ChatWindow | null | undefined): boolean {
  const now = useInaccurateTimestamp({ every: 10_000 });
  return isChatWindowOpen(duration, now);
}
