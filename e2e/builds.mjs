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
  // Several organisations: the build's own server answers the e-mail check, further sample
  // servers play the organisations an address belongs to.
  variant('multi', (settings) => {
    settings.extra['release-channel'] = 'e2e';
    settings.extra.custom = JSON.stringify({ features: ['multi-company'], blocks: [] });
  }),
  // Several organisations in a test build, for the component fixtures of the switcher block.
  variant('multi-test', (settings) => {
    settings.extra['release-channel'] = 'test-e2e';
    settings.extra.custom = JSON.stringify({ features: ['multi-company'], blocks: [] });
  }),
  // A release build: no debug aids.
  variant('release', (settings) => {
    settings.extra['release-channel'] = 'production';
  }),
];
