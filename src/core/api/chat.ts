/*
 * Declares the chat and poll calls as plain descriptions from which `operation` builds the
 * functions. The names in `values` give the leading arguments in order and fill the placeholders
 * of the same name in `path`; base URL and token follow, as in `fetchChatInfo('user', 'user-ben',
 * endpoint, token)`. The order of `checks` decides which missing value is reported first. Subject
 * replies pass through a shape, while conversation replies are typed only at compile time.
 */
import { DOMAIN, id, ignored, operation, required, TOKEN, unwrapped, value } from './operation';
import { chatInfoShape, chatNameShape, chatProfileShape } from './shapes';
import type { ChatInfoRecord, ChatProfileRecord, ConversationRecord } from './types';

// Chat subjects, named by a model word ("user", "group", "page") and an id

const SUBJECT_CHECKS = [
  DOMAIN,
  TOKEN,
  required('model', 'Missing chat model name'),
  required('id', 'Missing chat model id'),
];
/**
 * Sets the argument order for the three subject reads: swapping the pair would swap what callers
 * pass without changing the path template.
 */
const SUBJECT = [id('model'), id('id')] as const;

/**
 * The data is the name itself, so a record such as `{ full: 'Crew Blue' }` fails the call.
 */
export const fetchChatName = operation({
  values: SUBJECT,
  checks: SUBJECT_CHECKS,
  path: '/user/chat/name/{model}/{id}',
  reply: unwrapped<string>(chatNameShape),
});

/**
 * A plain-text `name` is kept as it is, a `name` that is a list is dropped, and data that is
 * itself a list fails the call.
 */
export const fetchChatInfo = operation({
  values: SUBJECT,
  checks: SUBJECT_CHECKS,
  path: '/user/chat/info/{model}/{id}',
  reply: unwrapped<ChatInfoRecord>(chatInfoShape),
});

export const fetchChatProfile = operation({
  values: SUBJECT,
  checks: SUBJECT_CHECKS,
  path: '/user/chat/profile/{model}/{id}',
  reply: unwrapped<ChatProfileRecord>(chatProfileShape),
});

// Conversations: each answers with the pub/sub channel

const MISSING_PAGE = required('pageId', 'Missing page id');
const MISSING_GROUP = required('groupId', 'Missing group id');

export const fetchChatConversationWithUser = operation({
  values: [id('userId')],
  checks: [DOMAIN, TOKEN, required('userId', 'user id missing')],
  path: '/user/chat/user/{userId}',
  reply: unwrapped<ConversationRecord>(),
});

export const fetchChatConversationWithGroup = operation({
  values: [id('groupId')],
  checks: [DOMAIN, TOKEN, MISSING_GROUP],
  path: '/user/chat/group/{groupId}',
  reply: unwrapped<ConversationRecord>(),
});

/**
 * With both ids missing, the page is the one reported.
 */
export const fetchChatConversationWithPageAsGroup = operation({
  values: [id('pageId'), id('groupId')],
  checks: [DOMAIN, TOKEN, MISSING_PAGE, MISSING_GROUP],
  path: '/user/chat/page/{pageId}/group/{groupId}',
  reply: unwrapped<ConversationRecord>(),
});

export const fetchChatConversationWithPageAsPublic = operation({
  values: [id('pageId')],
  checks: [DOMAIN, TOKEN, MISSING_PAGE],
  path: '/user/chat/page/{pageId}/everyone',
  reply: unwrapped<ConversationRecord>(),
});

/**
 * Takes the same value and checks as the public variant; only the missing `/everyone` segment
 * tells them apart.
 */
export const fetchChatConversationWithPageAsSolo = operation({
  values: [id('pageId')],
  checks: [DOMAIN, TOKEN, MISSING_PAGE],
  path: '/user/chat/page/{pageId}',
  reply: unwrapped<ConversationRecord>(),
});

/** Asks the server to push-notify the channel's members; the reply is not read. */
export const triggerChatNotifications = operation({
  values: [id('channelId'), value<string>()('message')],
  checks: [DOMAIN, TOKEN, required('channelId', 'Missing channel id')],
  method: 'POST',
  path: '/application/pub-nub/{channelId}',
  // `channelId` travels in the path and stays out of the body. No check covers `message`.
  body: ({ message }) => ({ message }),
  contentType: 'application/json',
  reply: ignored,
});

// Polls (answering is a GET with the answer as the last segment)

export const fetchApplicationPoll = operation({
  values: [id('pollId')],
  checks: [required('pollId', 'Missing poll id to fetch'), DOMAIN, TOKEN],
  path: '/application/poll/{pollId}',
});

/**
 * Both ids are checked before base URL and token, the reverse of the chat calls above.
 */
export const answerPoll = operation({
  values: [id('pollId'), id('answerId')],
  checks: [
    required('pollId', 'Missing poll id to answer'),
    required('answerId', 'Missing poll answer id to answer'),
    DOMAIN,
    TOKEN,
  ],
  path: '/application/poll/response/{pollId}/{answerId}',
});
