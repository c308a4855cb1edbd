/** @jest-environment node */
'use strict';
/**
 * Walks the sample organisation over HTTP as Ada and checks that its content hangs together, then
 * uploads files and checks what the server keeps. The first group follows links from the tabs to
 * the pages and compares what it finds with the programme's dates, the video list and the
 * addresses of media. The second sends multipart bodies and reads the results back through the
 * profile, the picture addresses and the server's own state. Each group has one server for all its
 * tests, so uploads pile up within the second group but never reach the first.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { startServer } = require('..');

const TOKEN = 'sample-token-ada';
const DATA = path.join(__dirname, '..', 'data');

/** A request with the sample participant's token; the reply's status, headers and raw body. */
function fetchRaw(base, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const call = http.request(
      base + path,
      { method, headers: { authorization: TOKEN, ...headers } },
      (reply) => {
        // Pieces are kept as buffers and joined at the end, because decoding them to text would
        // damage pictures.
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode,
            headers: reply.headers,
            raw: Buffer.concat(chunks),
          }),
        );
      },
    );
    call.on('error', reject);
    call.end(body);
  });
}

describe('the sample organisation as a participant finds it', () => {
  let server;
  beforeAll(async () => {
    server = await startServer({ quiet: true });
  });
  afterAll(() => server.close());

  const request = (path, options) => fetchRaw(server.url, path, options);

  async function get(path) {
    const reply = await request(path);
    return { status: reply.status, body: JSON.parse(reply.raw.toString('utf8')) };
  }

  /** Every destination on the pages that the tabs lead to, following page links. */
  async function reachable() {
    const company = (await get('/api/application')).body.data;
    const { values, configuration } = company.application.tabs;
    // `pages` is both a result and the record of pages already visited.
    const found = { tabs: values.map((tab) => tab.tab), internal: [], pages: [] };
    const queue = values
      .filter((tab) => tab.tab.startsWith('information'))
      .map((tab) => configuration[tab.tab]?.destination?.value)
      .filter(Boolean);
    while (queue.length) {
      const id = queue.shift();
      // Pages may link to each other in a circle. If A links to B and B back to A, the second A is
      // dropped here and the queue runs empty.
      if (found.pages.includes(id)) continue;
      found.pages.push(id);
      const { body } = await get(`/api/application/page/${id}`);
      // `JSON.stringify` serves only to walk the data: it calls this function for every nested
      // property, and its text is thrown away. The function must return `value`, or the walk
      // wouldn't go deeper and destinations inside blocks would be missed.
      JSON.stringify(body.data, (name, value) => {
        if (name === 'destination' && value && value.kind === 'info') queue.push(value.value);
        if (name === 'destination' && value && value.kind === 'internal') {
          found.internal.push(value.value);
        }
        if (name === 'destination' && value && value.kind === 'tab') found.tabs.push(value.value);
        return value;
      });
    }
    return { company, found };
  }

  it('reaches goals, matching, payment, the scanner and the event days from its tabs and pages', async () => {
    const { found } = await reachable();
    expect(found.internal).toEqual(expect.arrayContaining(['/goals', '/matching', '/payment']));
    expect(found.tabs).toContain('scanner');
    expect(found.internal.some((path) => /^\/calendar\/\d{4}-\d{2}-\d{2}$/.test(path))).toBe(true);
  });

  it('leads to the live stream, the video page and the page of every block kind', async () => {
    const { found } = await reachable();
    expect(found.pages).toEqual(expect.arrayContaining(['page-live', 'page-video', 'page-kinds']));
  });

  it('has a stream on now, whichever day of the week the server starts', async () => {
    const videos = (await get('/api/application/video')).body.data;
    const now = Date.now();
    // A video without a start gives `undefined <= now`, which is false, so it is left out. One
    // without an end gives `!(undefined < now)`, which is true, so it counts as still running.
    const on = videos.filter((video) => video.start?.unix <= now && !(video.end?.unix < now));
    expect(on.map((video) => video._id)).toContain('vid-opening-show');
  });

  it('leads to a stream that has ended, whichever day of the week the server starts, and to its recording beside it', async () => {
    const { company, found } = await reachable();
    const { start } = company.application.tabs.configuration['event-days'].duration;
    // The server's week begins at midnight before the first day of the programme.
    const monday = new Date(start.unix + 2 * 3600 * 1000).toISOString().slice(0, 10);
    const weekStart = Date.parse(`${monday}T00:00:00+02:00`);
    const videos = (await get('/api/application/video')).body.data;
    const ended = [];
    for (const id of found.pages) {
      const content = (await get(`/api/application/page/${id}`)).body.data.content ?? [];
      const streams = content
        .filter((block) => block.kind === 'live')
        .map((block) => videos.find((video) => video._id === block.value.video?.src));
      // Over before the week begins, so over on every day of it.
      if (streams.some((video) => video?.end?.unix < weekStart)) {
        ended.push([id, content.filter((block) => block.kind === 'video').length]);
      }
    }
    // Exactly one page may show an ended stream, and it must hold exactly one video block. The
    // page's id is left open.
    expect(ended).toEqual([[expect.any(String), 1]]);
  });

  it('links days that lie in the current sample week', async () => {
    const { company, found } = await reachable();
    const { start, end } = company.application.tabs.configuration['event-days'].duration;
    // Each day stands for its noon at +02:00. A programme that opens at 09:00 thus still includes
    // its first day, which midnight would put outside.
    const days = found.internal
      .filter((path) => path.startsWith('/calendar/'))
      .map((path) => Date.parse(`${path.slice('/calendar/'.length)}T12:00:00+02:00`));
    // Without this, an empty list would pass the loop below unchecked.
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) {
      expect(day).toBeGreaterThanOrEqual(start.unix);
      expect(day).toBeLessThanOrEqual(end.unix);
    }
  });

  it('serves every picture, icon and video of its pages and payment methods itself', async () => {
    // The ids come from the data file and not from following links, so pages that no link leads to
    // are checked too.
    const pages = JSON.parse(fs.readFileSync(path.join(DATA, 'pages.json'), 'utf8'));
    const addresses = [];
    for (const { _id } of pages) {
      const { body } = await get(`/api/application/page/${_id}`);
      for (const block of body.data?.content ?? []) {
        if (['image', 'video'].includes(block.kind)) addresses.push(block.value.src);
      }
    }
    const { body } = await get('/api/user/payment/paynl/method');
    for (const method of body.data ?? body) {
      addresses.push(method.imageUrl, ...method.banks.map((bank) => bank.imageUrl));
    }
    expect(addresses.length).toBeGreaterThan(8);
    for (const address of addresses) {
      // A relative address takes the server's origin, while an absolute one keeps its own, so
      // media hosted elsewhere fails the next check.
      const url = new URL(address, server.url);
      expect(url.origin).toBe(server.url);
      const reply = await request(url.pathname);
      expect([address, reply.status]).toEqual([address, 200]);
      expect(reply.headers['content-type']).toMatch(/^(image|video|text\/html)/);
    }
  });
});

describe('a profile photo on the sample server', () => {
  let server;
  beforeAll(async () => {
    server = await startServer({ quiet: true });
  });
  afterAll(() => server.close());

  // Text parts are read as latin1, which gives one byte per character, so signatures such as
  // `GIF89a` can be mixed with lists of raw bytes.
  const bytes = (...parts) =>
    Buffer.concat(
      parts.map((part) =>
        typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
      ),
    );
  const size = (count) => Buffer.alloc(count, 7);

  const send = (path, options) => fetchRaw(server.url, path, options);

  /** Uploads a file as the multipart part "filepond", claiming it is a PNG. */
  function upload(content) {
    // File name and content type claim PNG whatever the content is, so the type that the server
    // reports later can't come from them.
    const boundary = 'sampleboundary42';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="filepond"; filename="me.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return send('/api/image/user/user-ada/image.profile', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
  }

  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], size(40)), 'image/jpeg'],
    [
      'PNG',
      bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size(40), [0x0d, 0x0a]),
      'image/png',
    ],
    ['GIF', bytes('GIF89a', size(40)), 'image/gif'],
    ['WebP', bytes('RIFF', [40, 0, 0, 0], 'WEBPVP8 ', size(40)), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', size(40)), 'image/heic'],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypmif1', size(40)), 'image/heif'],
  ])('keeps a %s photo and serves it back as it is', async (_, content, type) => {
    const reply = await upload(content);
    expect(reply.status).toBe(200);
    const { imageId } = JSON.parse(reply.raw.toString('utf8')).data;
    const profile = JSON.parse((await send('/api/application/user/profile')).raw.toString('utf8'));
    expect(profile.data.image.profile).toBe(imageId);

    const picture = await send(`/api/image/${imageId}/icon_512`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe(type);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // The PNG case ends in CR LF, the same two bytes that come before the closing boundary. This
    // exact comparison fails if reading the part cuts off one pair too many.
    expect(picture.raw.equals(content)).toBe(true);
  });

  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 20971520 bytes, counted for the file alone: the multipart lines around a file of exactly this
  // size make the body longer, and it must still be accepted.
  const LIMIT = 20 * 1024 * 1024;
  const json = (reply) => JSON.parse(reply.raw.toString('utf8'));

  it('refuses a photo over 20 MiB with 413, and keeps only the latest photo of a user', async () => {
    const first = json(await upload(bytes(PNG, size(40)))).data.imageId;
    // The signature takes 8 bytes and the filler 20971512, which meets the limit exactly. The
    // refused upload below has one filler byte more.
    const atLimit = await upload(bytes(PNG, size(LIMIT - PNG.length)));
    expect(atLimit.status).toBe(200);
    const latest = json(atLimit).data.imageId;
    expect((await upload(bytes(PNG, size(LIMIT - PNG.length + 1)))).status).toBe(413);
    // The refused upload must leave the last accepted photo in place.
    expect(json(await send('/api/application/user/profile')).data.image.profile).toBe(latest);
    // The earlier upload is let go: its address gives the placeholder.
    const earlier = await send(`/api/image/${first}/icon_512`);
    expect(earlier.headers['content-type']).toBe('image/svg+xml');
    // The photos from the cases above were sent for the same user to the same server, so a single
    // key also shows that none of those remained.
    expect([...server.state.pictures.keys()]).toEqual([latest]);
  });

  it('refuses a video answer over 20 MiB with 413 and takes a small one', async () => {
    const boundary = 'answerboundary7';
    const answer = (content) =>
      send('/api/application/event-goal-submission/goal-song', {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        body: Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="answer"; filename="answer.mp4"\r\n` +
              'Content-Type: video/mp4\r\n\r\n',
          ),
          content,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ]),
      });
    expect((await answer(size(LIMIT + 1))).status).toBe(413);
    // These 1000 filler bytes carry no video signature, so an answer, unlike a photo, is accepted
    // without one.
    expect((await answer(size(1000))).status).toBe(200);
  });

  it.each([
    ['an HTML page', bytes('<html><script>alert(1)</script></html>')],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>')],
    ['an empty file', bytes('')],
    ['a short PNG signature', bytes([0x89, 0x50, 0x4e, 0x47])],
  ])('refuses %s that claims to be a PNG', async (_, content) => {
    // Earlier tests may have left a photo in the profile, so the image is compared with its state
    // before the upload and not expected to be absent.
    const before = JSON.parse((await send('/api/application/user/profile')).raw.toString('utf8'));
    expect((await upload(content)).status).toBe(422);
    const after = JSON.parse((await send('/api/application/user/profile')).raw.toString('utf8'));
    expect(after.data.image).toEqual(before.data.image);
  });
});
