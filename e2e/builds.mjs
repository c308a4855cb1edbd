// The web builds the browser tests run against: each is the sample organisation's
// settings with some members replaced. `endpoint` is filled in with the build's own port.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings, DEFAULT_SETTINGS } = require('../scripts/buildSettings.js');

function variant(name, change) {
  const settings = readSettings(DEFAULT_SETTINGS);
  change(settings);
  return { name, settings };
}

export const BUILDS = [
  variant('single', (settings) => {
    settings.extra['release-channel'] = 'test-e2e';
  }),
];
