// `npm run export:web` (or `node scripts/export.mjs android|ios`): exports the organisation
// that APP_SETTINGS names into its own folder, dist/<slug>/<platform>, so builds for other
// organisations and the folders that `npm start` and the tests serve stay as they are.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const { readSettings, settingsFile } = require('./buildSettings.js');

const file = settingsFile();
const settings = readSettings(file);
const name = settings.slug || path.basename(file, '.json');
if (!/^[\w.-]+$/.test(name) || /^\.+$/.test(name)) {
  throw new Error(`${file}: slug "${name}" cannot name an output folder`);
}
const platform = process.argv[2] || 'web';
if (!['web', 'android', 'ios'].includes(platform)) {
  throw new Error(`Unknown platform "${platform}": web, android or ios`);
}
const outDir = path.join(ROOT, 'dist', name, platform);

console.log(
  `Exporting ${settings.name ?? name} for ${platform} into ${path.relative(ROOT, outDir)}`,
);
const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP_SETTINGS: file },
});
child.on('exit', (code) => process.exit(code ?? 1));
