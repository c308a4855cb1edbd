// `npm start`: exports the web build for the sample organisation when needed and serves it
// with the sample organisation server.
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb, ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { readSettings, settingsFile } = require('./buildSettings.js');
const { startServer } = require('../server/index.js');
const { startPubSub } = require('../server/pubsub/index.js');

const file = settingsFile();
const settings = readSettings(file);
const endpoint = new URL(settings.extra?.endpoint ?? 'http://127.0.0.1:8080');
const port = Number(process.env.PORT || endpoint.port || 8080);
const outDir = path.join(ROOT, 'build', 'start-' + (settings.slug || 'app'));

console.log(`Exporting the web build for ${settings.name ?? file} (skipped when up to date)…`);
const { reused } = await exportWeb({ settings, outDir });
if (reused) console.log('Web build is up to date.');
// The local pub/sub service, where the build's "pubnub-origin" points.
const pubsubOrigin = new URL(`http://${settings.extra?.['pubnub-origin'] ?? '127.0.0.1:8081'}`);
const pubsub = await startPubSub({
  host: pubsubOrigin.hostname,
  port: Number(pubsubOrigin.port || 8081),
  publishKey: settings.extra?.['pubnub-publish-key'],
  subscribeKey: settings.extra?.['pubnub-subscribe-key'],
  backendId: settings.extra?.['pubnub-backend-id'],
});
const server = await startServer({
  port,
  pubsub,
  webRoot: outDir,
  apiKey: settings.extra?.['api-key'],
  // Where a top-up may send the payer back to: the app served here, or the app's scheme.
  origin: `${endpoint.protocol}//${endpoint.hostname}:${port}`,
  scheme: settings.scheme,
  onRequest: ({ method, path: pathname }) => console.log(`${method} ${pathname}`),
});
console.log(
  `\n${settings.name ?? 'The app'} is running at ${server.url}/ (pub/sub service at ${pubsub.url})\n(Ctrl+C stops it)`,
);
