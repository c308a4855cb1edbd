// The web builds the browser tests run against: each is the sample organisation's
// settings with some members replaced. `endpoint` is filled in with the build's own port.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings, DEFAULT_SETTINGS } = require('../scripts/buildSettings.js');

function variant(name, change, options = {}, file = DEFAULT_SETTINGS) {
  const settings = readSettings(file);
  change(settings);
  return { name, settings, ...options };
}

/** The project and key of the error-reporting collector that builds with `collector` report to. */
export const COLLECTOR = { projectId: '4242', publicKey: 'e2epublickey' };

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
  // A test build with an error-reporting DSN: its reports go to the local collector, whose
  // port the build is given next to its own.
  variant(
    'reporting',
    (settings) => {
      settings.extra['release-channel'] = 'test-e2e';
    },
    { collector: true },
  ),
  // The magazine organisation: the daily magazine and its custom blocks, in a test build.
  variant(
    'magazine',
    (settings) => {
      settings.extra['release-channel'] = 'test-e2e';
    },
    {},
    require.resolve('../settings/magazine.json'),
  ),
  // The sample's fixed day sponsors switched on, for the programme's day banners.
  variant('static-sponsors', (settings) => {
    settings.extra['release-channel'] = 'test-e2e';
    settings.extra.custom = JSON.stringify({ features: ['static-sponsors'], blocks: [] });
  }),
  // A release build: no debug aids.
  variant('release', (settings) => {
    settings.extra['release-channel'] = 'production';
  }),
];
