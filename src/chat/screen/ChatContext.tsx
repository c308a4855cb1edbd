/*
 * Draws the card that tells a participant what a conversation is about. Page conversations show
 * the page's title with its contact and live blocks; one-on-one conversations show the other
 * participant as a member of a group shared with the user. Both start from the channel's refs,
 * look up the matching records, and render nothing until these are found. The blocks are adapted
 * copies of the page's own, drawn with the page data and error handler that the providers supply.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Paragraph } from 'react-native-paper';

import { PureBlock } from '../../blocks/PureBlock';
import { ErrorHandlerProvider } from '../../blocks/errorHandler';
import { KIND_CONTACT, KIND_VIDEO_STREAM } from '../../blocks/kinds';
import { DEFAULT_PAGE_DATA, PageDataProvider } from '../../blocks/pageData';
import type { PageBlockRecord } from '../../blocks/types';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { Spacer } from '../../components/frames/Spacer';
import type { GroupMemberRecord, GroupRecord, PageRecord } from '../../core/api/types';
import { useGroups } from '../../core/data/groups';
import { useUser } from '../../core/data/user';
import { i18n, useLocalization } from '../../core/i18n';
import '../screenTexts';
import { WithBlockNavigation } from '../../pages/BlockProvision';
import { APP_BLOCK_ERROR_HANDLER } from '../../pages/blockErrorHandler';
import { prepareBlocks } from '../../pages/preparePage';
import { GroupUser } from '../groups/GroupUser';
import type { ChatRefRecord } from '../records';
import { useChatPage } from './useChatHasLiveStream';

export interface ChatContextProps {
  kind: string;
  refs: ChatRefRecord[];
}

/**
 * Kinds other than these four, such as "group", "self" or "error", have no card.
 */
export function ChatContext({ kind, refs }: ChatContextProps) {
  if (kind === 'page-1-on-1' || kind === 'page' || kind === 'page-group') {
    return <ChatPageCard refs={refs} />;
  }
  if (kind === '1-on-1') return <ChatGroupMemberCard refs={refs} />;
  return null;
}

type NameLike = { full?: string; description?: string };

/**
 * `joined` squares off the card's bottom corners so that it meets the block drawn directly beneath
 * it.
 */
function PageTitleCard({ page, joined }: { page: PageRecord; joined: boolean }) {
  const { gotoInfo } = useBlockNavigation();
  const record = page as PageRecord & {
    name?: NameLike;
    nameLocalized?: Record<string, NameLike | null>;
    subTitle?: string;
  };
  const localized = useLocalization<NameLike | undefined>(record.nameLocalized, record.name);
  // `||` rather than `??` lets an empty text fall through too: a localized name of "" with a
  // default of "Yoga" shows "Yoga". The subtitle works the same way, with the page's own
  // `subTitle` as the last resort.
  const title = localized?.full || record.name?.full;
  const subtitle = localized?.description || record.name?.description || record.subTitle;
  return (
    <Card elevation={1} style={joined ? styles.joined : null}>
      <Card.Title
        title={title}
        titleStyle={styles.title}
        subtitle={subtitle}
        style={styles.titleRow}
        right={() => (
          <IconButton
            icon="eye"
            accessibilityLabel={i18n.t('app.chats.view_page')}
            onPress={() => gotoInfo(page._id)}
          />
        )}
      />
    </Card>
  );
}

/**
 * Each is null if the page has no block of that kind; with both null the title card stands alone
 * and keeps its round corners.
 */
export interface PageCardBlocks {
  contact: PageBlockRecord | null;
  live: PageBlockRecord | null;
}

/**
 * The page's first contact and live blocks as the card draws them: the contact card without
 * its chat button (the chat is open already) and joined to the live block below it.
 */
export function pageCardBlocks(page: PageRecord | null | undefined): PageCardBlocks {
  const blocks = prepareBlocks(page);
  const firstLive = blocks.find((block) => block.kind === KIND_VIDEO_STREAM);
  const firstContact = blocks.find((block) => block.kind === KIND_CONTACT);
  // Changes go into new objects, so the blocks that `prepareBlocks` returned stay as they were.
  const live = firstLive
    ? { ...firstLive, options: { ...firstLive.options, round: true, surface: true } }
    : null;
  // `next` tells the contact block what follows it and holds the live block as prepared, not the
  // adapted copy; it is null when no live block follows.
  const contact = firstContact
    ? {
        ...firstContact,
        value: { ...firstContact.value, chat: false },
        options: { ...firstContact.options, round: true, spacing: 0 },
        next: firstLive ?? null,
      }
    : null;
  return { contact, live };
}

export function ChatPageCard({ refs }: { refs: ChatRefRecord[] }) {
  const page = useChatPage(refs);
  // Memoised on the page so that blocks and provider value keep their identity between renders.
  // These hooks must stay above the early return, which is why `pageCardBlocks` accepts a missing
  // page.
  const { contact, live } = useMemo(() => pageCardBlocks(page), [page]);
  const pageData = useMemo(() => ({ ...DEFAULT_PAGE_DATA, page: page ?? null }), [page]);
  if (!page) return null;
  return (
    <WithBlockNavigation>
      <PageTitleCard page={page} joined={Boolean(contact || live)} />
      <PageDataProvider value={pageData}>
        <ErrorHandlerProvider value={APP_BLOCK_ERROR_HANDLER}>
          {contact ? <PureBlock {...contact} /> : null}
          {live ? <PureBlock {...live} /> : null}
        </ErrorHandlerProvider>
      </PageDataProvider>
      <Spacer space={1} />
    </WithBlockNavigation>
  );
}

/** The first of the user's groups with the other participant, and that member. */
export function groupMemberOf(
  groups: readonly GroupRecord[] | undefined,
  otherId: string | undefined,
): { group: GroupRecord; member: GroupMemberRecord } | null {
  // Without this stop, an undefined id would equal that of a member who has none.
  if (!otherId) return null;
  // Order decides: if the participant is in both the first and the third group, the card names the
  // first.
  for (const group of groups ?? []) {
    const member = group.users?.find((user) => user._id === otherId);
    if (member) return { group, member };
  }
  return null;
}

export function ChatGroupMemberCard({ refs }: { refs: ChatRefRecord[] }) {
  const me = useUser().data?._id;
  const focused = useIsFocused();
  const { groups } = useGroups({ enabled: focused });
  // The user's own id must be known first. With refs u1 and u2 and the user being u1, this finds
  // u2; with the own id still undefined, u1 would pass the test and the card would present users
  // to themselves.
  const other =
    me === undefined ? undefined : refs.find((ref) => ref.model === 'user' && ref.id !== me);
  const pair = groupMemberOf(groups, other?.id);
  // Covers groups still loading, refs without another user, and a participant who shares no group
  // with the user.
  if (!pair) return null;
  const { group, member } = pair;
  return (
    <Card style={styles.member}>
      <Card.Content>
        <Paragraph>
          {`You're chatting with ${member.name?.first ?? ''}, one of your group ${
            member.role?.id ?? ''
          }s in ${group.name?.full ?? ''}`}
        </Paragraph>
      </Card.Content>
      <View>
        <GroupUser {...member} hideChat />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15 },
  titleRow: { paddingRight: 52 },
  joined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  member: { marginBottom: 16 },
});
