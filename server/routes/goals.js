'use strict';
// Goals of a main event, their ranking and the submission of answers.
const { MAX_UPLOAD_BYTES } = require('../body');
const { currentUserId, fail, fileParts, newId, ok, own, readDated, stored } = require('../sample');

/**
 * Joins the dated goal data with a list for submissions. The data is spread last, so a
 * `submissions` member in it would take the place of the empty list.
 */
function goalsOf(ctx) {
  return stored(ctx, 'goals', () => ({ submissions: [], ...readDated(ctx, 'goals') }));
}

/**
 * A submission names only the goal, so the lists of all main events are searched. The goal
 * returned is the stored object, which is why a later change to its state shows in the goal list.
 */
function findGoal(ctx, goalId) {
  for (const list of Object.values(goalsOf(ctx).lists)) {
    const goal = list.find((g) => g._id === goalId);
    if (goal) return goal;
  }
  return null;
}

/**
 * A main event is one whose `eventRef.eventId` is null. An event that refers to another gives null
 * here, just like an unknown id, and the routes turn both into 404.
 */
function mainEvent(ctx) {
  const event = readDated(ctx, 'events').find((e) => e._id === ctx.params.mainEventId);
  return event && event.eventRef.eventId === null ? event : null;
}

/** Whether the answer's file part holds more bytes than an upload may. */
function tooLarge(ctx) {
  // The size is counted in bytes of the part's content; a file of exactly the limit still passes.
  const part = fileParts(ctx.raw, ctx.headers['content-type']).find((p) => p.name === 'answer');
  return Boolean(part && part.content.length > MAX_UPLOAD_BYTES);
}

/** A file answer: the one part named "answer" that carries a picture or video file. */
function fileAnswerOf(goal, ctx) {
  const part = fileParts(ctx.raw, ctx.headers['content-type']).find((p) => p.name === 'answer');
  // The goal's kind doubles as the first half of the media type: an "image" goal takes "image/png"
  // and refuses "video/mp4". A part without file name or type is refused too.
  if (!part || !part.filename || !(part.type || '').startsWith(`${goal.kind}/`)) return null;
  // Only the description of the file goes into the submission, not its content.
  return { file: { name: part.filename, type: part.type, size: part.content.length } };
}

/** What a submission of the goal's kind must carry, or the refusal. */
function answerOf(goal, ctx) {
  // There are three outcomes: an object with the answer, null for one that doesn't fit, and the
  // text "manual" for goals that take no submission.
  const body = ctx.body;
  switch (goal.kind) {
    case 'input':
    case 'textarea':
      // Blank text is refused, but the accepted value keeps its outer spaces.
      return body && typeof body.value === 'string' && body.value.trim()
        ? { value: body.value }
        : null;
    case 'image':
    case 'video':
      return fileAnswerOf(goal, ctx);
    case 'manual':
      return 'manual';
    default:
      // Any other kind is treated as a choice, so such a goal must have an `answers` list, and the
      // id sent must be in it.
      return body && goal.answers.some((a) => a._id === body.answerId)
        ? { answerId: body.answerId }
        : null;
  }
}

module.exports = [
  {
    method: 'GET',
    path: '/api/application/event-goal/list/:mainEventId',
    auth: 'token',
    // A main event without goals gives an empty list, not a 404.
    handle: (ctx) => {
      if (!mainEvent(ctx)) return fail(404, 'not-found', 'Main event not found');
      return ok(own(goalsOf(ctx).lists, ctx.params.mainEventId) || []);
    },
  },
  {
    method: 'GET',
    path: '/api/application/event-goal/ranking/:mainEventId',
    auth: 'token',
    handle: (ctx) => {
      if (!mainEvent(ctx)) return fail(404, 'not-found', 'Main event not found');
      return ok(own(goalsOf(ctx).rankings, ctx.params.mainEventId) || []);
    },
  },
  {
    method: 'POST',
    path: '/api/application/event-goal-submission/:goalId',
    auth: 'token',
    handle: (ctx) => {
      const goal = findGoal(ctx, ctx.params.goalId);
      if (!goal) return fail(404, 'not-found', 'Goal not found');
      const answer = answerOf(goal, ctx);
      if (answer === 'manual') {
        return fail(409, 'manual-goal', 'This goal is marked by the crew');
      }
      // Tested before the missing answer, so an oversized file of the wrong type is reported as
      // 413 and not as 422.
      if ((goal.kind === 'image' || goal.kind === 'video') && tooLarge(ctx)) {
        return fail(413, 'too-large', `An answer's file may be at most ${MAX_UPLOAD_BYTES} bytes`);
      }
      if (!answer) return fail(422, 'invalid-answer', 'The answer does not fit this goal');
      // Set only after all checks, so a refused answer leaves the goal's state as it was.
      goal.submissionState = 'created';
      const submission = {
        _id: newId('submission'),
        goalRef: { goalId: goal._id },
        userRef: { userId: currentUserId(ctx) },
        answer,
        state: { id: 'created', put: { at: { unix: Date.now() } } },
      };
      goalsOf(ctx).submissions.push(submission);
      return ok(submission, 'Submission received');
    },
  },
];
