'use strict';
// Chat subjects, conversation channels, chat notifications and polls.
const { byId, currentUserId, fail, groupMembers, notFound, ok, own } = require('../sample');

/**
 * The model in the address is checked against this list before it serves as a key into the chat
 * data.
 */
const MODELS = ['user', 'group', 'page'];

/**
 * Builds one lookup route. `kind` is the path segment and `what` picks the table read for the
 * record; for "name" the handler answers before `what` matters.
 */
function subject(kind, what) {
  return {
    method: 'GET',
    path: `/api/user/chat/${kind}/:model/:id`,
    auth: 'token',
    handle: (ctx) => {
      const { model, id } = ctx.params;
      if (!MODELS.includes(model)) return fail(422, 'unknown-model', `No chat model "${model}"`);
      const chat = ctx.data.read('chat');
      const name = own(own(chat.names, model), id);
      if (!name) return notFound('Chat subject');
      if (kind === 'name') return ok(name);
      const record = own(own(what === 'info' ? chat.info : chat.profiles, model), id);
      // A subject with a name but no record of its own still gets a reply: its name and no
      // picture.
      return ok(record || { name: { full: name }, image: { profile: null } });
    },
  };
}

/**
 * Each user has one such channel, on which openConversation announces new conversations.
 */
const selfChannel = (userId) => `self-${userId}`;

const chatNames = (ctx) => ctx.data.read('chat').names;

const forbidden = () => fail(403, 'forbidden', 'You do not have access to this conversation');

/**
 * The back end opens a group conversation only for the group's members, and a page
 * conversation only for those the page is shown to.
 */
function refused(ctx, me) {
  // Routes without a group or page leave that parameter undefined, so one check serves all channel
  // routes. With both present, the page is tested first and then the membership. Null means not
  // refused.
  const { groupId, pageId } = ctx.params;
  if (pageId !== undefined && own(ctx.data.read('page-refusals'), pageId)) return forbidden();
  // An unknown group is let through here on purpose of order: the handler then answers 404, where
  // a membership test would have answered 403.
  if (groupId !== undefined && own(chatNames(ctx).group, groupId)) {
    if (!groupMembers(ctx, groupId).includes(me)) return forbidden();
  }
  return null;
}

/**
 * Opens the conversation at the pub/sub service as the back end does: the channel's metadata,
 * a membership for each participant, and on each new member's own channel a "subscribe"
 * message naming the requester.
 */
function openConversation(ctx, channelId, { type, refs, participants }) {
  // Without a pub/sub service nothing is opened, and the handler still replies with the channel
  // id.
  const pubsub = ctx.options && ctx.options.pubsub;
  if (!pubsub) return;
  const me = currentUserId(ctx);
  // Metadata is written only for a channel not yet known, so opening a conversation again leaves
  // its name, type and refs alone. The refs are stored as JSON text.
  if (!pubsub.state.channels.has(channelId)) {
    const custom = { type, refs: JSON.stringify(refs) };
    pubsub.setChannelMetadata(channelId, { name: channelId, custom });
  }
  // The requester is added because some conversations list no participants. The Set removes the
  // double entry that arises in a group, whose members include the requester.
  for (const userId of new Set([me, ...participants])) {
    // Inside this loop `own` is the user's self channel and hides the imported helper of that
    // name.
    const own = selfChannel(userId);
    // The self channel and the user's membership of it are set up first, because the message below
    // is published there.
    if (!pubsub.state.channels.has(own)) {
      pubsub.setChannelMetadata(own, { name: own, custom: { type: 'self', refs: '[]' } });
      pubsub.setMembership(userId, own);
    }
    // Existing members are skipped, and the message goes out only if setMembership returns a
    // truthy value. Opening the same conversation twice therefore doesn't announce it twice to a
    // member.
    if (!pubsub.isMember(userId, channelId) && pubsub.setMembership(userId, channelId)) {
      pubsub.publish(own, { t: 'subscribe', c: channelId, s: me });
    }
  }
}

/**
 * Builds a route that opens a conversation and returns its channel id. `make` derives the id from
 * the requester and the parameters; `conversation` supplies the type, refs and participants for
 * openConversation.
 */
function channel(path, make, conversation) {
  return {
    method: 'GET',
    path,
    auth: 'token',
    handle: (ctx) => {
      const chat = ctx.data.read('chat');
      const { userId, groupId, pageId } = ctx.params;
      const me = currentUserId(ctx);
      // Refusal and the unknown-subject checks come before openConversation, so a request that
      // ends in 403 or 404 creates no channel and adds no member.
      const refusal = refused(ctx, me);
      if (refusal) return refusal;
      if (userId !== undefined && !own(chat.names.user, userId)) return notFound('User');
      if (groupId !== undefined && !own(chat.names.group, groupId)) return notFound('Group');
      if (pageId !== undefined && !own(chat.names.page, pageId)) return notFound('Page');
      // The id must come out the same on each call, as it decides whether the channel already
      // exists. Users "a" and "b" both get "chan-user-a-b", whichever of them asks.
      const channelId = make(me, ctx.params);
      openConversation(ctx, channelId, conversation(me, ctx.params, ctx));
      return ok({ channelId });
    },
  };
}

const user = (id) => ({ model: 'user', id });
const groupRef = (id) => ({ model: 'group', id });
const page = (id) => ({ model: 'page', id });

// A one-to-one channel is the same for both participants.
const pair = (a, b) => [a, b].sort().join('-');

module.exports = [
  subject('name', 'name'),
  subject('info', 'info'),
  subject('profile', 'profile'),
  channel(
    '/api/user/chat/user/:userId',
    (me, { userId }) => `chan-user-${pair(me, userId)}`,
    (me, { userId }) => ({
      type: '1-on-1',
      refs: [user(me), user(userId)],
      participants: [userId],
    }),
  ),
  channel(
    '/api/user/chat/group/:groupId',
    (me, { groupId }) => `chan-group-${groupId}`,
    (me, { groupId }, ctx) => ({
      type: 'group',
      refs: [groupRef(groupId)],
      participants: groupMembers(ctx, groupId),
    }),
  ),
  channel(
    '/api/user/chat/page/:pageId/group/:groupId',
    (me, { pageId, groupId }) => `chan-page-${pageId}-group-${groupId}`,
    (me, { pageId, groupId }, ctx) => ({
      type: 'page-group',
      refs: [page(pageId), groupRef(groupId)],
      participants: groupMembers(ctx, groupId),
    }),
  ),
  channel(
    '/api/user/chat/page/:pageId/everyone',
    (me, { pageId }) => `chan-page-${pageId}-all`,
    (me, { pageId }) => ({ type: 'page', refs: [page(pageId)], participants: [] }),
  ),
  channel(
    '/api/user/chat/page/:pageId',
    (me, { pageId }) => `chan-page-${pageId}-${me}`,
    (me, { pageId }) => ({
      type: 'page-1-on-1',
      refs: [page(pageId), user(me)],
      participants: [],
    }),
  ),
  {
    method: 'POST',
    path: '/api/application/pub-nub/:channelId',
    auth: 'token',
    // Only the type of the message is checked, so an empty string is accepted; the channel id is
    // returned as it came in the address.
    handle: (ctx) => {
      const message = ctx.body && ctx.body.message;
      if (typeof message !== 'string') return fail(422, 'missing-message', 'A message is required');
      return ok({ channelId: ctx.params.channelId, notified: true });
    },
  },
  {
    method: 'GET',
    path: '/api/application/poll/:pollId',
    auth: 'token',
    handle: (ctx) => {
      const poll = byId(ctx.data.read('polls'), ctx.params.pollId);
      return poll ? ok(poll) : notFound('Poll');
    },
  },
  {
    method: 'GET',
    path: '/api/application/poll/response/:pollId/:answerId',
    auth: 'token',
    // Although a GET, this route changes data: each call counts one more vote. Poll and answer
    // must both be found first. The count is raised before the reply is built, so an answer at 4
    // is reported as 5.
    handle: (ctx) => {
      const poll = byId(ctx.data.read('polls'), ctx.params.pollId);
      if (!poll) return notFound('Poll');
      const answer = byId(poll.answers, ctx.params.answerId);
      if (!answer) return notFound('Poll answer');
      answer.count += 1;
      return ok({ pollId: poll._id, answerId: answer._id, answers: poll.answers });
    },
  },
];
