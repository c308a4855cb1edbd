// Bundles the app for Android and iOS into a throwaway folder, so a module that exists only
// for the web fails the tests instead of the next phone build.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './webBuild.mjs';

export async function bundlePhones() {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'phone-bundles-'));
  try {
    // One export for both platforms shares one bundler start-up.
    const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
    await run('npx', [...args, '--output-dir', outDir], {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  await bundlePhones();
  console.log(`phone bundles built in ${Math.round((Date.now() - started) / 1000)} s`);
}
