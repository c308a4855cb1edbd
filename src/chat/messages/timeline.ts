/** Message times, day breaks and the grouping of consecutive messages of one sender. */
import { useMemo } from 'react';

import { timetokenToMs, type ChatHistoryEntry } from '../records';

const SAME_SENDER_WINDOW = 900_000;
const DAY = 86_400_000;

export function messageTimeOf(timetoken: string | null | undefined): Date | null {
  return timetoken ? new Date(timetokenToMs(timetoken)) : null;
}

export function useChatMessageTime(timetoken: string | null | undefined): Date | null {
  return useMemo(() => messageTimeOf(timetoken), [timetoken]);
}

export interface ChatTimeline {
  messageTime: Date | null;
  isNewDay: boolean;
  isSame: boolean;
}

const localDay = (date: Date) => date.toDateString();

export function timelineOf(
  entry: Pick<ChatHistoryEntry, 'timetoken' | 'publisher'>,
  previous: Pick<ChatHistoryEntry, 'timetoken' | 'publisher'> | null | undefined,
): ChatTimeline {
  const messageTime = messageTimeOf(entry.timetoken);
  const previousTime = previous ? messageTimeOf(previous.timetoken) : null;
  const isNewDay =
    !previousTime || !messageTime || localDay(previousTime) !== localDay(messageTime);
  const isSame =
    !isNewDay &&
    !!previous &&
    previous.publisher === entry.publisher &&
    messageTime!.getTime() - previousTime!.getTime() <= SAME_SENDER_WINDOW;
  return { messageTime, isNewDay, isSame };
}

export function useChatTimeline(
  entry: ChatHistoryEntry,
  previous: ChatHistoryEntry | null | undefined,
): ChatTimeline {
  return useMemo(() => timelineOf(entry, previous), [entry, previous]);
}

/**
 * The divider label: today, yesterday (less than a day ago), else the local date written in
 * the app's language (not the device's, which may differ).
 */
export function dayLabel(day: Date, now: Date, locale?: string): 'today' | 'yesterday' | string {
  if (localDay(day) === localDay(now)) return 'today';
  if (now.getTime() - day.getTime() < DAY) return 'yesterday';
  return day.toLocaleDateString(locale);
}
