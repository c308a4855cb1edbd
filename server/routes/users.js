'use strict';
// The signed-in user's account, profile and groups, the profile image, and image files.
const { MAX_UPLOAD_BYTES } = require('../body');
const { currentUserId, fail, fileParts, groupsOf, ok, pictureType, stored } = require('../sample');

/**
 * Passes its own factory, so the user data is kept without the week shift that `stored` applies by
 * default. Handlers change this object in place, which is how a new setting or image shows up in
 * later reads.
 */
function usersOf(ctx) {
  return stored(ctx, 'users', () => ctx.data.read('users'));
}

/** The pictures participants uploaded, by image id: each user's latest only. */
function picturesOf(ctx) {
  ctx.state.pictures ??= new Map();
  return ctx.state.pictures;
}

// A placeholder picture: one colour per image id, so images tell apart.
function placeholder(id, size) {
  // The size "icon_64" gives 64, "icon_5" is raised to 16, "icon_9999" is cut to 1440, and
  // anything else gives 256. Only a number ever reaches the markup.
  const match = /^icon_(\d+)$/.exec(size);
  const edge = match ? Math.min(Math.max(Number(match[1]), 16), 1440) : 256;
  let hash = 0;
  // The remainder keeps the hash a hue from 0 to 359. For "ab": 97, then (97 * 31 + 98) % 360 =
  // 225, and the circle takes the opposite hue, 45.
  for (const char of id) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${edge}" height="${edge}" viewBox="0 0 10 10">` +
    `<rect width="10" height="10" fill="hsl(${hash},55%,55%)"/>` +
    `<circle cx="5" cy="5" r="2.5" fill="hsl(${(hash + 180) % 360},55%,85%)"/></svg>`
  );
}

module.exports = [
  {
    method: 'GET',
    path: '/api/user',
    auth: 'token',
    handle: (ctx) => ok(usersOf(ctx).accounts[currentUserId(ctx)]),
  },
  {
    method: 'POST',
    path: '/api/application/user/settings/chat-notification',
    auth: 'token',
    handle: (ctx) => {
      const value = ctx.body && ctx.body.chatNotification;
      // Strictly a boolean: the string "true" is refused, not converted.
      if (typeof value !== 'boolean') {
        return fail(422, 'invalid-setting', 'chatNotification must be true or false');
      }
      const account = usersOf(ctx).accounts[currentUserId(ctx)];
      // The spread keeps the user's other settings and also works when the account has none yet.
      account.settings = { ...account.settings, chatNotification: value };
      return ok(account.settings);
    },
  },
  {
    method: 'GET',
    path: '/api/application/user/profile',
    auth: 'token',
    handle: (ctx) => ok(usersOf(ctx).profiles[currentUserId(ctx)]),
  },
  {
    method: 'GET',
    path: '/api/application/user/group',
    auth: 'token',
    handle: (ctx) => ok(groupsOf(ctx, currentUserId(ctx))),
  },
  {
    method: 'POST',
    path: '/api/image/user/:userId/image.profile',
    auth: 'token',
    handle: (ctx) => {
      const userId = currentUserId(ctx);
      // The id in the path is only compared; everything after this uses the token's user.
      if (ctx.params.userId !== userId) {
        return fail(403, 'not-yours', 'User does not own this profile');
      }
      // A plain form field of the same name has no filename and is passed over.
      const file = fileParts(ctx.raw, ctx.headers['content-type']).find(
        (part) => part.name === 'filepond' && part.filename !== undefined,
      );
      if (!file) return fail(422, 'missing-file', 'Expected a file under "filepond"');
      if (file.content.length > MAX_UPLOAD_BYTES) {
        return fail(413, 'too-large', `A picture may be at most ${MAX_UPLOAD_BYTES} bytes`);
      }
      // The type found here is stored with the picture and later sent as its content type, so the
      // type named in the upload plays no part.
      const type = pictureType(file.content);
      if (!type) {
        return fail(422, 'not-a-picture', 'Only JPEG, PNG, GIF, WebP, HEIC or HEIF pictures');
      }
      // The time in the id changes the image's address with a new upload, so a cached older
      // picture does not stand in for it.
      const imageId = `img-${userId}-${Date.now().toString(36)}`;
      const pictures = picturesOf(ctx);
      // Runs before the new picture is added, or that one would be deleted too. Deleting from a
      // Map while iterating over it is well defined.
      for (const [id, picture] of pictures) if (picture.userId === userId) pictures.delete(id);
      // `fileParts` returns a view into the request body; the copy keeps the picture without
      // holding on to the whole body.
      pictures.set(imageId, { userId, type, content: Buffer.from(file.content) });
      usersOf(ctx).profiles[userId].image = { profile: imageId };
      return ok({ imageId }, 'Profile image updated');
    },
  },
  {
    // Images load without the app's headers, as image components fetch them.
    method: 'GET',
    path: '/api/image/:id/:size',
    auth: 'none',
    handle: (ctx) => {
      // An unknown id, or one replaced by a later upload, falls through to the placeholder. The
      // size matters only there; an upload is sent as it was stored.
      const uploaded = picturesOf(ctx).get(ctx.params.id);
      // An uploaded picture is sent as the type its bytes showed, never sniffed as another.
      if (uploaded) {
        return {
          headers: {
            'content-type': uploaded.type,
            'x-content-type-options': 'nosniff',
            'cache-control': 'private, max-age=3600',
          },
          body: uploaded.content,
        };
      }
      return {
        headers: {
          'content-type': 'image/svg+xml',
          'x-content-type-options': 'nosniff',
          'cache-control': 'public, max-age=3600',
        },
        body: placeholder(ctx.params.id, ctx.params.size),
      };
    },
  },
];
