/*
 * Shows one channel's conversation. Nothing but a progress bar appears until the stored history is
 * loaded; then a list copies it into its own state and grows from two sources, the live channel
 * listener and later versions of the stored history. Both pass through one merge keyed by
 * timetoken, so a message arriving by both routes appears once. Each entry is then drawn according
 * to the tag in its payload, with the entry before it supplied for day dividers and repeated
 * senders. Growth of the list schedules a scroll to the end.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import {
  Avatar,
  Card,
  type MD2Theme,
  Paragraph,
  Portal,
  ProgressBar,
  Text,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDarkColor } from '../../components/colorUtils';
import { i18n, useLocale } from '../../core/i18n';
import { localeTimeString } from '../../core/i18n/dates';
import { usePubNub } from '../connection/context';
import { useChannelMessageListener } from '../connection/listeners';
import type { MessageEvent } from '../connection/types';
import { useChatImage, useChatInitials, useChatUserInfo } from '../identity';
import { AutoLinkText } from '../messages/AutoLinkText';
import { DayDivider } from '../messages/DayDivider';
import { LinkColorProvider } from '../messages/LinkColors';
import { PollMessageItem, PollResultMessageItem } from '../messages/PollItems';
import { useChatTimeline } from '../messages/timeline';
import {
  compareTimetokens,
  isDialogKind,
  type ChatHistoryEntry,
  type ChatRefRecord,
  type PollMessage,
} from '../records';
import '../screenTexts';
import { useHistory } from '../storage';
import { ChatContext } from './ChatContext';

type Mode = 'dialog' | 'chat';

/**
 * `hasOverlayInput` is a height, not a flag: the space an input drawn over the list takes up. The
 * safe-area inset is added to it, and leaving it out or passing 0 gives no margin at all.
 */
export interface ChatMessagesProps {
  channel: string;
  kind?: string;
  refs?: ChatRefRecord[];
  hasOverlayInput?: number;
  wideReminders?: boolean;
  padWhenKeyboardIsActive?: boolean;
  children?: ReactNode;
}

/**
 * Mounts the list only once `useHistory` returns a record, because the list takes its initial
 * entries and its initial count from `stored` when it mounts.
 */
export function ChatMessages(props: ChatMessagesProps) {
  const history = useHistory(props.channel);
  if (!history) {
    return (
      <View style={styles.progress}>
        <ProgressBar indeterminate style={styles.progressBar} />
      </View>
    );
  }
  // The key remounts the list when the channel changes; without it the entries of the previous
  // channel would stay in state and be merged with those of the new one.
  return <ChatMessageList key={props.channel} {...props} stored={history.messages} />;
}

/**
 * `shown` with the entries of `arriving` it lacks, each placed before the first shown entry
 * that is newer: what is shown keeps its place, late arrivals fall into their order.
 */
export function withUnshown(
  shown: readonly ChatHistoryEntry[],
  arriving: readonly ChatHistoryEntry[],
): ChatHistoryEntry[] {
  const known = new Set(shown.map((entry) => entry.timetoken));
  const added = arriving.filter((entry) => !known.has(entry.timetoken));
  // The same array comes back when nothing is missing, so callers can detect "no change" by
  // identity and React skips the state update.
  if (added.length === 0) return shown as ChatHistoryEntry[];
  const merged = [...shown];
  // With 10 and 30 shown and 40 and 20 arriving, 20 goes in before 30 and 40 finds no newer entry,
  // so it is appended: 10, 20, 30, 40.
  for (const entry of [...added].sort((a, b) => compareTimetokens(a.timetoken, b.timetoken))) {
    // The filter above compares with the shown entries only; this check drops a timetoken that
    // occurs twice within `arriving`.
    if (known.has(entry.timetoken)) continue;
    known.add(entry.timetoken);
    const later = merged.findIndex(
      (other) => compareTimetokens(other.timetoken, entry.timetoken) > 0,
    );
    merged.splice(later === -1 ? merged.length : later, 0, entry);
  }
  return merged;
}

/**
 * Entries are only ever added here. Storage keeps the last 100 messages, but one that drops out of
 * `stored` stays on screen until the list unmounts.
 */
export function ChatMessageList({
  channel,
  kind,
  refs,
  hasOverlayInput,
  wideReminders,
  padWhenKeyboardIsActive = true,
  children,
  stored,
}: ChatMessagesProps & { stored: readonly ChatHistoryEntry[] }) {
  const own = usePubNub().userId;
  const insets = useSafeAreaInsets();
  const [entries, setEntries] = useState<ChatHistoryEntry[]>(() => [...stored]);
  const [keyboard, setKeyboard] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // The substring test also makes 'page-1-on-1' a dialog, whatever `isDialogKind` says of it.
  const mode: Mode = isDialogKind(kind) || kind?.includes('1-on-1') ? 'dialog' : 'chat';

  // Jumps to the newest message on opening, without animation; the delay gives the rows time to be
  // laid out, since the end is not known before that.
  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: false }), 200);
    return () => clearTimeout(timer);
  }, []);

  // Keeps the handles of the scroll timers so that unmounting can cancel those still waiting.
  // Clearing one that has already fired does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const showEnd = useCallback(() => {
    timers.current.push(setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100));
  }, []);

  // The updater form reads the latest entries, so the callback needs no dependencies and keeps its
  // identity. The timetoken becomes a string because the merge looks it up in a Set, where a
  // number and its text would not match.
  const onMessage = useCallback((event: MessageEvent) => {
    const entry: ChatHistoryEntry = {
      message: event.message as ChatHistoryEntry['message'],
      publisher: event.publisher,
      timetoken: String(event.timetoken),
    };
    setEntries((current) => withUnshown(current, [entry]));
  }, []);
  useChannelMessageListener(channel, onMessage);

  // The stored history also grows by reads of the service (after an outage, say) and by
  // messages that reached the connection before this list listened.
  const [merged, setMerged] = useState(stored);
  // Merges during render, so React restarts with the new entries before drawing the rows. `merged`
  // remembers which `stored` array was handled; if it were not updated, the condition would stay
  // true and the renders would never end.
  if (merged !== stored) {
    setMerged(stored);
    const next = withUnshown(entries, stored);
    if (next !== entries) setEntries(next);
  }
  // Starts at the initial length, so the first effect run does not scroll and the opening jump
  // stands alone. Going from 3 to 4 entries scrolls to the end, even when the new entry was placed
  // further up.
  const count = useRef(entries.length);
  useEffect(() => {
    if (entries.length > count.current) showEnd();
    count.current = entries.length;
  }, [entries.length, showEnd]);

  // Tracks the keyboard height, which becomes extra bottom padding so the last message can scroll
  // clear of it. The "will" events generally do not occur on Android, where the height then stays
  // 0.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboard(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // An overlay of 64 with a bottom inset of 34 gives a margin of 98.
  const bottom = hasOverlayInput ? hasOverlayInput + insets.bottom : 0;
  return (
    <LinkColorProvider>
      <Portal.Host>
        <ScrollView
          ref={scroll}
          style={[styles.list, { marginBottom: bottom }]}
          contentContainerStyle={[
            styles.content,
            { paddingBottom: 16 + (padWhenKeyboardIsActive ? keyboard : 0) },
          ]}
        >
          <ChatPrivacyNote wideReminders={wideReminders} />
          {kind && refs ? <ChatContext kind={kind} refs={refs} /> : null}
          {entries.map((entry, index) => (
            <ChatItem
              key={`${entry.timetoken}.${(entry.message as { t?: string } | null)?.t}`}
              entry={entry}
              previous={index > 0 ? entries[index - 1] : null}
              own={entry.publisher === own}
              mode={mode}
            />
          ))}
          {children}
        </ScrollView>
      </Portal.Host>
    </LinkColorProvider>
  );
}

interface ItemProps {
  entry: ChatHistoryEntry;
  previous: ChatHistoryEntry | null;
  own: boolean;
  mode: Mode;
}

/**
 * Memoising works because merging keeps the existing entry objects: a late arrival renders itself
 * and the entry after it, whose `previous` changed, while the other rows are skipped.
 */
const ChatItem = memo(function ChatItem({ entry, previous, own, mode }: ItemProps) {
  // The payload is whatever was published, so null and non-objects are turned away before its
  // fields are read.
  const payload = entry.message as { t?: unknown; c?: unknown } | null;
  if (!payload || typeof payload !== 'object') return null;
  switch (payload.t) {
    // Both tags mean plain text; `chatMessageOf` writes 'chat'. Content that is not a string is
    // converted, so 42 shows as "42" and a missing value as empty text.
    case 'c':
    case 'chat':
      return (
        <ChatTextItem
          entry={entry}
          previous={previous}
          text={typeof payload.c === 'string' ? payload.c : String(payload.c ?? '')}
          own={own}
          mode={mode}
        />
      );
    case 'poll':
      return (
        <PollMessageItem
          item={entry}
          previousItem={previous}
          message={payload as unknown as PollMessage}
        />
      );
    case 'poll-result':
      return <PollResultMessageItem item={entry} previousItem={previous} message={payload} />;
    // An unknown tag draws nothing, but its entry stays in the list and is still passed as
    // `previous` to the next one.
    default:
      return null;
  }
});

/**
 * Draws a text message in one of two layouts. In both, `isSame` leaves out the sender's header,
 * and the day divider needs a new day as well as a usable message time.
 */
export const ChatTextItem = memo(function ChatTextItem({
  entry,
  previous,
  text,
  own,
  mode,
}: ItemProps & { text: string }) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const { messageTime, isNewDay, isSame } = useChatTimeline(entry, previous);
  const info = useChatUserInfo({ id: entry.publisher });
  const image = useChatImage(info, 'icon_64');
  const initials = useChatInitials(info);
  // `||` rather than `??`, so an empty full name also falls back to the anonymous label.
  const name = info?.name?.full || i18n.t('app.chats.anonymous', { locale });
  const divider = isNewDay && messageTime ? <DayDivider day={messageTime} /> : null;

  // A dialog has no avatar or time: the side of the screen tells the two participants apart, right
  // for own messages and left for the other's.
  if (mode === 'dialog') {
    return (
      <View testID="chat-message">
        {divider}
        {isSame ? null : (
          <Text style={[styles.dialogName, { textAlign: own ? 'right' : 'left' }]}>{name}</Text>
        )}
        <View style={own ? styles.ownText : styles.otherText}>
          <AutoLinkText
            textAlign={own ? 'right' : 'left'}
            alignSelf={own ? 'flex-end' : 'flex-start'}
          >
            {text}
          </AutoLinkText>
        </View>
      </View>
    );
  }

  // From here on `own` plays no part: in the chat layout everyone's messages are aligned left.
  const primary = theme.colors.primary;
  return (
    <View testID="chat-message" style={isSame ? null : styles.chatItem}>
      {divider}
      {isSame ? null : (
        <View style={styles.headerLine}>
          {image ? (
            <Avatar.Image
              size={40}
              source={{ uri: image }}
              style={[styles.avatar, { backgroundColor: theme.colors.surface }]}
            />
          ) : (
            <Avatar.Text
              size={40}
              label={initials}
              color={isDarkColor(primary) ? '#fff' : '#000'}
              style={[styles.avatar, { backgroundColor: primary }]}
            />
          )}
          <Text style={styles.chatName}>{name}</Text>
          {messageTime ? (
            <Text style={styles.time}>{localeTimeString(messageTime, false, locale)}</Text>
          ) : null}
        </View>
      )}
      <View style={styles.chatText}>
        <AutoLinkText textAlign="left">{text}</AutoLinkText>
      </View>
    </View>
  );
});

export function ChatPrivacyNote({ wideReminders }: { wideReminders?: boolean }) {
  const locale = useLocale();
  const text = i18n.t('app.chats.privacy', { locale });
  const paragraph = useMemo(() => <Paragraph>{text}</Paragraph>, [text]);
  if (wideReminders) return <View style={styles.wideNote}>{paragraph}</View>;
  return (
    <Card style={styles.note}>
      <Card.Content>{paragraph}</Card.Content>
    </Card>
  );
}

/**
 * The chat layout hangs on a few matching numbers: the avatar is 40 wide and positioned
 * absolutely, so name and text start at 52, leaving a gap of 12. An absolute child adds no height,
 * hence the header line's own minimum of 40.
 */
const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  progressBar: { width: 300, maxWidth: '100%' },
  list: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  wideNote: { marginTop: 8, marginBottom: 16 },
  note: { marginBottom: 16 },
  dialogName: { fontWeight: 'bold', marginTop: 14 },
  ownText: { paddingLeft: 32, alignItems: 'flex-end' },
  otherText: { paddingRight: 32, alignItems: 'flex-start' },
  chatItem: { minHeight: 44, marginTop: 12 },
  headerLine: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  avatar: { position: 'absolute', left: 0, top: 0 },
  chatName: { marginLeft: 52, fontWeight: 'bold', marginRight: 8 },
  time: { fontSize: 11 },
  chatText: { marginLeft: 52 },
});
