'use strict';
// Request bodies with a size limit: a body that declares or sends more than its limit is
// refused as soon as that shows, without reading the rest into memory.

/** The largest uploaded file (a profile photo) the sample server keeps. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** The largest JSON (or other non-multipart) body of the organisation server. */
const MAX_JSON_BYTES = 1024 * 1024;
// Room for the part headers and boundaries around a file at the upload limit.
const MULTIPART_FRAMING_BYTES = 64 * 1024;

class BodyTooLarge extends Error {
  constructor(limit) {
    super(`The request body is larger than ${limit} bytes`);
    this.limit = limit;
  }
}

/** Resolves with the whole body as a Buffer, or rejects with BodyTooLarge past the limit. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.pause();
      return reject(new BodyTooLarge(limit));
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Nothing more is read; what came so far is let go.
        req.off('data', onData);
        req.off('end', onEnd);
        req.pause();
        chunks.length = 0;
        reject(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks, size));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

// How long a refused body's connection stays open, its incoming bytes dropped, after the reply.
const LINGER_MS = 2000;

/**
 * Ends the exchange after a 413: the connection closes once the reply is out, so the rest of
 * the body is never kept. Closed at once with the client's bytes unread, the connection would
 * be reset and the client could lose the reply: it is half-closed instead, and what still
 * arrives is dropped until the client closes, or for LINGER_MS at most.
 */
function closeAfterReply(res) {
  res.shouldKeepAlive = false;
  const { socket } = res;
  if (!socket) return;
  socket.destroySoon = () => {
    socket.end();
    res.req?.resume();
    socket.resume();
    setTimeout(() => socket.destroy(), LINGER_MS).unref();
  };
}

module.exports = {
  BodyTooLarge,
  closeAfterReply,
  MAX_JSON_BYTES,
  MAX_UPLOAD_BYTES,
  MULTIPART_FRAMING_BYTES,
  readBody,
};
