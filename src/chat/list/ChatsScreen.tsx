/*
 * Shows the stored chats as a list, or an empty state when there are no conversations. ChatsScreen
 * takes the records from storage and hands each to ChatRow, which picks a row by the record's
 * custom type. That row resolves its name, last message and icon through hooks, and ChatListRow
 * draws the result the same way for each kind. New messages don't pass through the screen: a
 * ChatRow listens to its own channel and redraws itself alone. Pressing an enabled row opens the
 * chat by its channel id.
 */
import { memo, useCallback, useReducer, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Avatar, List, type MD2Theme, Surface, Text, useTheme } from 'react-native-paper';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { isDarkColor } from '../../components/colorUtils';
import { EmptyState } from '../../components/EmptyState';
import { Header } from '../../components/Header';
import { SHOULD_ALLOW_DEBUG } from '../../core/config/debug';
import { useTab } from '../../core/config/tabs';
import { i18n, useLocale, useLocalization } from '../../core/i18n';
import { BlockProvision } from '../../pages/BlockProvision';
import { useChannelMessageListener } from '../connection/listeners';
import { useChatName, useChatOneOnOneUser } from '../identity';
import type { ChatChannelRecord, ChatHistoryEntry } from '../records';
import '../screenTexts';
import { useLastMessage, useStoredChats, type LastMessage } from '../storage';
import { ChatNotificationToggle } from './ChatNotificationToggle';
import { isEmptyList, rowDescription } from './rows';

/**
 * Without lastMessage the row falls back to a label for channelKind, and without channelName the
 * title is '-'. Setting disabled removes both the press handler and the chevron.
 */
export interface ChatListRowProps {
  channelId: string;
  channelKind?: string;
  channelName?: string;
  lastMessage?: LastMessage;
  renderIcon?: () => ReactNode;
  disabled?: boolean;
}

/**
 * Until a name is known for the publisher nothing is drawn, so the message text stands without a
 * prefix rather than after a bare colon.
 */
function Sender({ entry }: { entry: ChatHistoryEntry }) {
  const name = useChatName({ id: entry.publisher }, 'user');
  if (!name) return null;
  return <Text style={styles.bold}>{`${name}: `}</Text>;
}

export function ChatListRow({
  channelId,
  channelKind,
  channelName,
  lastMessage,
  renderIcon,
  disabled,
}: ChatListRowProps) {
  const locale = useLocale();
  const { gotoChat } = useBlockNavigation();
  // Exactly one of text and labelKey is set, which is why labelKey! holds wherever text is
  // undefined. A last message 'Hello' gives text and a sender prefix; a channel without messages
  // gives a translated label and no sender.
  const { text, labelKey } = rowDescription(channelKind, lastMessage);
  const unread = lastMessage?.unread === true;
  return (
    <List.Item
      testID={`chat-row-${channelId}`}
      title={channelName || '-'}
      titleStyle={unread ? styles.bold : undefined}
      description={
        <Text numberOfLines={3} ellipsizeMode="tail">
          {text !== undefined && lastMessage ? <Sender entry={lastMessage.message} /> : null}
          {text ?? i18n.t(labelKey!, { locale })}
        </Text>
      }
      descriptionNumberOfLines={3}
      left={renderIcon ? () => <View style={styles.icon}>{renderIcon()}</View> : undefined}
      right={
        disabled
          ? undefined
          : (props) => <List.Icon {...props} icon="chevron-right" style={styles.chevron} />
      }
      disabled={disabled}
      onPress={disabled ? undefined : () => gotoChat(channelId)}
    />
  );
}

/**
 * Gives undefined when the record has no refs or none for that model; the first match wins when
 * there are several.
 */
const refOf = (record: ChatChannelRecord, model: string) =>
  record.custom?.refs?.find((ref) => ref.model === model);

/**
 * The returned function is called by ChatListRow as a plain function, not mounted as a component,
 * so a new one on each render doesn't remount the icon.
 */
function iconOf(name: string) {
  return function RowIcon() {
    return <List.Icon icon={name} />;
  };
}

function PageRow({ record }: { record: ChatChannelRecord }) {
  const last = useLastMessage(record.id);
  const page = useChatName(refOf(record, 'page'), 'page');
  const group = useChatName(refOf(record, 'group'), 'group');
  // custom is read without a null check because ChatRow mounts this row just for kinds it found in
  // record.custom.
  const kind = record.custom.type;
  // A page-group row names both parts: page 'News' with an unresolved group gives 'News (-)'. For
  // the other page kinds an unresolved name stays undefined and ChatListRow puts '-' in its place.
  const name = kind === 'page-group' ? `${page || '-'} (${group || '-'})` : page;
  return (
    <ChatListRow
      channelId={record.id}
      channelKind={kind}
      channelName={name}
      lastMessage={last}
      renderIcon={iconOf('forum')}
    />
  );
}

function GroupRow({ record }: { record: ChatChannelRecord }) {
  const last = useLastMessage(record.id);
  const name = useChatName(refOf(record, 'group'), 'group');
  return (
    <ChatListRow
      channelId={record.id}
      channelKind="group"
      channelName={name}
      lastMessage={last}
      renderIcon={iconOf('account-group')}
    />
  );
}

function OneOnOneRow({ record }: { record: ChatChannelRecord }) {
  const theme = useTheme<MD2Theme>();
  const last = useLastMessage(record.id);
  const { name, initials, image } = useChatOneOnOneUser(record, 'icon_64');
  const primary = theme.colors.primary;
  // The other person's picture is used when there is one; otherwise the initials stand on the
  // primary colour, with white or black text chosen by how dark that colour is.
  const renderIcon = () =>
    image ? (
      <Avatar.Image
        size={40}
        source={{ uri: image }}
        style={{ backgroundColor: theme.colors.background }}
      />
    ) : (
      <Avatar.Text
        size={40}
        label={initials}
        color={isDarkColor(primary) ? 'white' : 'black'}
        style={{ backgroundColor: primary }}
      />
    );
  return (
    <ChatListRow
      channelId={record.id}
      channelKind="1-on-1"
      channelName={name}
      lastMessage={last}
      renderIcon={renderIcon}
    />
  );
}

/**
 * Memoised on the record, so a redraw of the list skips rows whose record object is unchanged.
 */
const ChatRow = memo(function ChatRow({ record }: { record: ChatChannelRecord }) {
  // Each message of the channel draws the row again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The count itself is never read; changing it forces the render. The row components below are
  // not memoised, so they render again too and call useLastMessage anew. React keeps redraw the
  // same function between renders, so the listener's argument stays stable.
  useChannelMessageListener(record.id, redraw);
  // Hooks differ between the row kinds, so each kind is a component of its own rather than a
  // branch with conditional hooks. A kind that matches no branch leaves row null.
  const kind = record.custom?.type;
  let row: ReactNode = null;
  if (kind === 'page-1-on-1' || kind === 'page' || kind === 'page-group') {
    row = <PageRow record={record} />;
  } else if (kind === 'group') row = <GroupRow record={record} />;
  else if (kind === '1-on-1') row = <OneOnOneRow record={record} />;
  else if (kind === 'self' && SHOULD_ALLOW_DEBUG) {
    // This row has no last message, so its description is the label for the self kind, and it
    // cannot be opened.
    row = (
      <ChatListRow
        channelId={record.id}
        channelKind="self"
        channelName="System"
        renderIcon={iconOf('message-cog')}
        disabled
      />
    );
  }
  return <Surface style={styles.surface}>{row}</Surface>;
});

export function ChatsScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  const chats = useStoredChats();
  const tab = useTab('chats');
  // A title that is not a string is ignored. The heading is the localized title, then the plain
  // one, then the translated default; || also passes over empty strings, so a tab titled '' still
  // gets the default.
  const plain = typeof tab?.title === 'string' ? tab.title : undefined;
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, plain);
  const title: string = localized || plain || i18n.t('app.chats.title', { locale });
  const icon = tab?.icon?.name || 'forum';
  // With the self channel as the sole record this is true, so the list is not mounted even where
  // debugging would show that row.
  const empty = isEmptyList(chats);
  // The empty dependency list keeps one function for the screen's lifetime, so FlatList isn't
  // given a new renderItem on each redraw.
  const renderItem = useCallback(
    ({ item }: { item: ChatChannelRecord }) => <ChatRow record={item} />,
    [],
  );

  return (
    <BlockProvision screen="ChatsScreen">
      <View style={styles.screen} testID="chats-screen">
        <Header title={title} hideBack={asTab} style={empty ? styles.raised : undefined}>
          <ChatNotificationToggle />
        </Header>
        {empty ? null : (
          <FlatList
            data={chats}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            initialNumToRender={15}
            contentContainerStyle={styles.list}
          />
        )}
        <EmptyState
          hidden={!empty}
          icon={icon as never}
          title={title}
          texts={{ en: i18n.t('app.chats.empty_state', { locale }) }}
        />
      </View>
    </BlockProvision>
  );
}

export function ChatsTab() {
  return <ChatsScreen asTab />;
}

/**
 * On the web the screen is capped at the viewport's height, which lets the list scroll under the
 * header instead of stretching the page. The cast is there because React Native's style types
 * don't accept '100vh'.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  raised: { elevation: 2 },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  surface: { elevation: 1, width: '100%' },
  bold: { fontWeight: 'bold' },
  icon: { justifyContent: 'center', paddingLeft: 8 },
  chevron: { marginHorizontal: 8 },
});
