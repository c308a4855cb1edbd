'use strict';
// Chat subjects, conversation channels, chat notifications and polls.
const { byId, currentUserId, fail, notFound, ok } = require('../sample');

const MODELS = ['user', 'group', 'page'];

function subject(kind, what) {
  return {
    method: 'GET',
    path: `/api/user/chat/${kind}/:model/:id`,
    auth: 'token',
    handle: (ctx) => {
      const { model, id } = ctx.params;
      if (!MODELS.includes(model)) return fail(422, 'unknown-model', `No chat model "${model}"`);
      const chat = ctx.data.read('chat');
      const name = (chat.names[model] || {})[id];
      if (!name) return notFound('Chat subject');
      if (kind === 'name') return ok(name);
      const record = ((what === 'info' ? chat.info : chat.profiles)[model] || {})[id];
      return ok(record || { name: { full: name }, image: { profile: null } });
    },
  };
}

function channel(path, make) {
  return {
    method: 'GET',
    path,
    auth: 'token',
    handle: (ctx) => {
      const chat = ctx.data.read('chat');
      const { userId, groupId, pageId } = ctx.params;
      if (userId !== undefined && !chat.names.user[userId]) return notFound('User');
      if (groupId !== undefined && !chat.names.group[groupId]) return notFound('Group');
      if (pageId !== undefined && !chat.names.page[pageId]) return notFound('Page');
      return ok({ channelId: make(currentUserId(ctx), ctx.params) });
    },
  };
}

// A one-to-one channel is the same for both participants.
const pair = (a, b) => [a, b].sort().join('-');

module.exports = [
  subject('name', 'name'),
  subject('info', 'info'),
  subject('profile', 'profile'),
  channel('/api/user/chat/user/:userId', (me, { userId }) => `chan-user-${pair(me, userId)}`),
  channel('/api/user/chat/group/:groupId', (me, { groupId }) => `chan-group-${groupId}`),
  channel(
    '/api/user/chat/page/:pageId/group/:groupId',
    (me, { pageId, groupId }) => `chan-page-${pageId}-group-${groupId}`,
  ),
  channel('/api/user/chat/page/:pageId/everyone', (me, { pageId }) => `chan-page-${pageId}-all`),
  channel('/api/user/chat/page/:pageId', (me, { pageId }) => `chan-page-${pageId}-${me}`),
  {
    method: 'POST',
    path: '/api/application/pub-nub/:channelId',
    auth: 'token',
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
