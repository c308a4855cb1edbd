/*
 * Finds out which conversation a set of scopes and ids asks for, has the back end open it, and
 * hands the channel id to the opener. The branch chosen from the props decides which fetcher runs
 * and under which query key; where a group is needed but not given, a picker comes first. The
 * query's outcome then splits three ways: a refusal shows the back end's message, another error
 * offers a retry, and pending or successful queries go to the opener, which shows progress until
 * it has an id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, List, Subheading, Surface } from 'react-native-paper';

import { Header } from '../../components/Header';
import {
  fetchChatConversationWithGroup,
  fetchChatConversationWithPageAsGroup,
  fetchChatConversationWithPageAsPublic,
  fetchChatConversationWithPageAsSolo,
  fetchChatConversationWithUser,
} from '../../core/api';
import { ApiClientError, FailedTypeCheck } from '../../core/api/errors';
import { HttpStatusError } from '../../core/api/http';
import type { GroupRecord } from '../../core/api/types';
import { useGroupsDetached } from '../../core/data/groups';
import { i18n, useLocale } from '../../core/i18n';
import type { RootStackParamList } from '../../core/shell/routes';
import { BlockProvision } from '../../pages/BlockProvision';
import { useChannelOneFetcher, useChannelTwoFetcher, useChatName } from '../identity';
import type { ChatModel } from '../records';
import '../screenTexts';
import { chooseBranch, groupDescription, NO_GROUP, scopeFlags, type ScopeFlags } from './branch';
import { ChatOpener, FailureView, ResolvingView } from './ChatOpener';

/**
 * Milliseconds, so 15 minutes: within that time a conversation opened again takes its channel id
 * from the query cache without a new request.
 */
const FRESH_FOR = 900_000;

export type ChatResolverProps = ScopeFlags & {
  page?: string;
  group?: string;
  user?: string;
  hideHeader?: boolean;
};

const BACK_TO_CHATS = { screen: 'Tabs', params: { screen: 'Chats' } };

/**
 * The resolver's own screens carry the stack's header, so a participant can always leave a
 * chat that does not open; inside the live panel there is none.
 */
function Framed({
  title,
  hideHeader,
  children,
}: {
  title?: string;
  hideHeader?: boolean;
  children: ReactNode;
}) {
  if (hideHeader) return <>{children}</>;
  return (
    <View style={styles.fill}>
      <Header title={title ?? ''} backFallback={BACK_TO_CHATS} hideProfile />
      {children}
    </View>
  );
}

function ErrorView({ message, hideHeader }: { message: string; hideHeader?: boolean }) {
  return (
    <Framed hideHeader={hideHeader}>
      <View style={styles.centre}>
        <HelperText type="error" visible>
          {message}
        </HelperText>
      </View>
    </Framed>
  );
}

/** A reply that names no conversation: the back end could not open it this time. */
class NoConversation extends Error {
  constructor() {
    super('The reply names no conversation');
    // Restores the subclass prototype where extending the built-in Error loses it, so that
    // `instanceof NoConversation` holds.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NoConversation';
  }
}

/**
 * Checks the reply at run time, whatever its declared type says. A missing or empty id has to
 * throw, because the opener treats an absent id as still loading and would show progress without
 * end.
 */
function channelIdOf(reply: unknown): string {
  const channelId =
    reply && typeof reply === 'object' ? (reply as { channelId?: unknown }).channelId : undefined;
  if (typeof channelId !== 'string' || !channelId) throw new NoConversation();
  return channelId;
}

// The back end's own refusals say why in its words; anything else (no connection, a server
// fault, a timeout, too many requests, a reply that is not one) gets the failure view and can
// be tried again.
const MAY_PASS = [408, 429];
/**
 * A refusal is final and shows its own message. By the first test a status of 403 or 404 is one,
 * while 408, 429 and anything from 500 up are not. NoConversation extends plain Error and matches
 * neither test, so it can be retried, and a failed type check is excluded by name.
 */
const isRefusal = (error: unknown) =>
  (error instanceof HttpStatusError && error.status < 500 && !MAY_PASS.includes(error.status)) ||
  (error instanceof ApiClientError && !(error instanceof FailedTypeCheck));

interface ConversationProps {
  /**
   * What the header names while the conversation opens; the title stays empty as long as no name
   * is known.
   */
  title: { model: ChatModel; id: string };
  queryKey: readonly unknown[];
  load: (options: { signal?: AbortSignal }) => Promise<{ channelId: string }>;
  hideHeader?: boolean;
}

/**
 * Runs one query for the channel id and picks the view from its state. The caller's key must
 * contain everything that `load` depends on, since two conversations under one key would share a
 * channel id.
 */
function Conversation({ title, queryKey, load, hideHeader }: ConversationProps) {
  const name = useChatName({ id: title.id }, title.model);
  const conversation = useQuery({
    queryKey,
    // The id is checked inside the query function so that a malformed reply becomes the query's
    // error instead of being cached as data. The signal lets the query cancel the request.
    queryFn: async ({ signal }) => channelIdOf(await load({ signal })),
    staleTime: FRESH_FOR,
  });
  const { error } = conversation;
  if (error && isRefusal(error)) {
    return <ErrorView message={error.message} hideHeader={hideHeader} />;
  }
  // The error is tested before the data, so a failed refetch shows the retry view even if an
  // earlier id is still cached. Without an error, `data` is undefined until the reply arrives and
  // the opener shows progress.
  return (
    <Framed title={name ?? ''} hideHeader={hideHeader}>
      {error ? (
        <FailureView onRetry={() => void conversation.refetch()} />
      ) : (
        <ChatOpener conversationId={conversation.data} />
      )}
    </Framed>
  );
}

/**
 * Settles on one group and renders `children` with it. The caller decides what to open, so the
 * page and group branches share the same list.
 */
function GroupPicker({
  disableWithoutId,
  hideHeader,
  children,
}: {
  /**
   * Disables the rows of groups without an `_id`; the group branch sets it, as there the group's
   * id alone names the conversation.
   */
  disableWithoutId: boolean;
  hideHeader?: boolean;
  children: (group: GroupRecord) => ReactNode;
}) {
  const locale = useLocale();
  const { groups } = useGroupsDetached();
  const [picked, setPicked] = useState<GroupRecord | null>(null);
  // Undefined means the groups are not loaded yet, which differs from an empty list: the first
  // waits, the second is an error because there is nothing to join.
  if (groups === undefined) return <ChatOpener />;
  if (groups.length === 0) return <ErrorView message={NO_GROUP} hideHeader={hideHeader} />;
  // A sole group is taken without asking. With two or more, `chosen` stays null until a row is
  // pressed, and the pick then holds for as long as this component is mounted.
  const chosen = picked ?? (groups.length === 1 ? groups[0] : null);
  if (chosen) return <>{children(chosen)}</>;
  return (
    <Framed hideHeader={hideHeader}>
      <View style={styles.picker}>
        <Subheading>{i18n.t('app.chats.resolve.pick_group', { locale })}</Subheading>
        <Surface style={styles.surface}>
          {groups.map((group, index) => (
            <List.Item
              key={group._id ?? index}
              title={group.name?.full ?? ''}
              description={groupDescription(group.users, (count) =>
                i18n.t('app.chats.resolve.and_others', { count, locale }),
              )}
              disabled={disableWithoutId && !group._id}
              onPress={() => setPicked(group)}
            />
          ))}
        </Surface>
      </View>
    </Framed>
  );
}

export function ChatResolver(props: ChatResolverProps) {
  const { hideHeader } = props;
  // The props serve both as flags and as ids. For example, page and group scopes with page "p1"
  // but no group give the page-group branch without a group, which leads to the picker; a page
  // scope without a page id gives an error.
  const branch = chooseBranch(props, props);
  // All five fetchers are created before the switch, because hooks must run in the same order on
  // each render whichever branch the props select.
  const solo = useChannelOneFetcher(fetchChatConversationWithPageAsSolo);
  const everyone = useChannelOneFetcher(fetchChatConversationWithPageAsPublic);
  const pageGroup = useChannelTwoFetcher(fetchChatConversationWithPageAsGroup);
  const groupOne = useChannelOneFetcher(fetchChatConversationWithGroup);
  const userOne = useChannelOneFetcher(fetchChatConversationWithUser);

  switch (branch.kind) {
    case 'error':
      return <ErrorView message={branch.message} hideHeader={hideHeader} />;
    // The last part of the key, "solo" here and "everyone" below, keeps the two conversations of
    // one page apart in the cache.
    case 'page-solo':
      return (
        <Conversation
          hideHeader={hideHeader}
          title={{ model: 'page', id: branch.page }}
          queryKey={['chat', 'page', branch.page, 'conversation', 'solo']}
          load={(options) => solo(branch.page, options)}
        />
      );
    case 'page-everyone':
      return (
        <Conversation
          hideHeader={hideHeader}
          title={{ model: 'page', id: branch.page }}
          queryKey={['chat', 'page', branch.page, 'conversation', 'everyone']}
          load={(options) => everyone(branch.page, options)}
        />
      );
    case 'page-group': {
      const page = branch.page;
      // Used for a group from the route as well as for a picked one, so both reach the same query
      // key and share a cached id.
      const open = (group: string) => (
        <Conversation
          hideHeader={hideHeader}
          title={{ model: 'page', id: page }}
          queryKey={['chat', 'page-group', page, group]}
          load={(options) => pageGroup(page, group, options)}
        />
      );
      if (branch.group) return open(branch.group);
      return (
        <GroupPicker disableWithoutId={false} hideHeader={hideHeader}>
          {(group) => open(group._id)}
        </GroupPicker>
      );
    }
    case 'group': {
      const open = (group: string) => (
        <Conversation
          hideHeader={hideHeader}
          title={{ model: 'group', id: group }}
          queryKey={['chat', 'group', group]}
          load={(options) => groupOne(group, options)}
        />
      );
      if (branch.group) return open(branch.group);
      return (
        <GroupPicker disableWithoutId hideHeader={hideHeader}>
          {(group) => open(group._id)}
        </GroupPicker>
      );
    }
    case 'user':
      return (
        <Conversation
          hideHeader={hideHeader}
          title={{ model: 'user', id: branch.user }}
          queryKey={['chat', 'user', branch.user]}
          load={(options) => userOne(branch.user, options)}
        />
      );
  }
}

/**
 * Route params may be absent altogether: no scopes turn into three false flags, and the resolver
 * then shows the unknown-combination error instead of crashing. `hideHeader` is left unset, so the
 * resolver's views here carry the header.
 */
export function ResolveChatScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'ResolveChat'>>();
  const flags = scopeFlags(route.params?.scopes);
  const context = route.params?.context ?? {};
  return (
    <BlockProvision screen="ResolveChatScreen">
      <ChatResolver {...flags} page={context.page} group={context.group} user={context.user} />
    </BlockProvision>
  );
}

export { ResolvingView };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picker: { flex: 1, padding: 16, alignItems: 'center' },
  surface: { width: '100%', maxWidth: 500, elevation: 2 },
});
