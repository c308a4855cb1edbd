// `npm start`: exports the web build for the organisation of the settings (the sample one
// unless APP_SETTINGS names another) when needed and serves it with the sample organisation
// server and the local pub/sub service. Ctrl+C, SIGTERM or the end of the parent process
// stops both.
import { createRequire } from 'node:module';
import path from 'node:path';

import { exportWeb, ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { readSettings, settingsFile } = require('./buildSettings.js');
const { startServers, startSettings } = require('./startServers.js');

const file = settingsFile();
const settings = startSettings(readSettings(file));
const outDir = path.join(ROOT, 'build', 'start-' + (settings.slug || 'app'));

console.log(`Exporting the web build for ${settings.name ?? file} (skipped when up to date)…`);
const { reused } = await exportWeb({ settings, outDir });
if (reused) console.log('Web build is up to date.');
const { server, pubsub, dataDir } = await startServers({
  settings,
  webRoot: outDir,
  onRequest: ({ method, path: pathname }) => console.log(`${method} ${pathname}`),
});
if (dataDir)
  console.log(`Sample data: ${path.relative(ROOT, dataDir)} (the rest from server/data)`);
console.log(
  `\n${settings.name ?? 'The app'} is running at ${server.url}/ (pub/sub service at ${pubsub.url})\n(Ctrl+C stops it)`,
);
