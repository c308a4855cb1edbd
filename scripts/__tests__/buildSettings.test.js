/** @jest-environment node */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  checkSettings,
  manifestOverrides,
  readSettings,
  DEFAULT_SETTINGS,
  firebaseManifest,
} = require('../buildSettings');

const ROOT = path.join(__dirname, '..', '..');

describe('build settings', () => {
  it('accepts the sample organisation', () => {
    const settings = readSettings(DEFAULT_SETTINGS);
    expect(settings.extra.endpoint).toMatch(/^http/);
  });

  // None of these values parses: the first is cut off, the second holds an unquoted colour, the
  // third a bare name in braces, the fourth a bare word. The error has to quote the setting's
  // name, so that whoever builds knows which one to correct.
  it.each([
    ['custom', '{"features": ['],
    ['tab-colors', '[#fff]'],
    ['company:seed', '{name}'],
    ['page:seed:p1', 'nope'],
  ])('refuses %s holding text that is not JSON, naming the setting', (name, value) => {
    expect(() => checkSettings({ extra: { [name]: value } })).toThrow(`"${name}"`);
  });

  it('refuses a JSON setting given as a record instead of JSON text', () => {
    expect(() => checkSettings({ extra: { custom: { features: [] } } })).toThrow('"custom"');
  });

  // The endpoint opens with a brace and still passes, so the check goes by the setting's name and
  // not by how its value looks. An empty string and null both count as not set.
  it('lets absent and empty JSON settings and plain-text settings through', () => {
    expect(() =>
      checkSettings({ extra: { custom: '', 'tag-overrides': null, endpoint: '{not json' } }),
    ).not.toThrow();
  });

  it('takes only manifest members it knows, leaving the rest of the base configuration', () => {
    // The `ios` member is dropped although the settings give it, while `extra` is kept even when
    // it is empty.
    expect(manifestOverrides({ name: 'A', ios: { bundleIdentifier: 'x' }, extra: {} })).toEqual({
      name: 'A',
      extra: {},
    });
  });

  it('keys the bundler cache on the settings content, not on the file that holds them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-'));
    const sample = readSettings(DEFAULT_SETTINGS);
    const other = { ...sample, extra: { ...sample.extra, endpoint: 'https://other.example' } };
    // As the bundler loads its configuration: in a process of its own, for APP_SETTINGS.
    const cacheVersion = (settings) => {
      // Called without settings, the child reads the default file. Otherwise it reads a new file
      // numbered by how many the folder already holds: 0.json, then 1.json, then 2.json, so no two
      // calls share a path.
      const env = { ...process.env, APP_SETTINGS: DEFAULT_SETTINGS };
      if (settings) {
        env.APP_SETTINGS = path.join(dir, `${fs.readdirSync(dir).length}.json`);
        fs.writeFileSync(env.APP_SETTINGS, JSON.stringify(settings));
      }
      // The relative path resolves against the working directory, which is why the child runs in
      // ROOT.
      const script = "process.stdout.write(require('./metro.config.js').cacheVersion)";
      return execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env, encoding: 'utf8' });
    };
    try {
      const base = cacheVersion();
      // Equal content at a different path has to give the same key; below, a new endpoint or a new
      // name alone has to change it.
      expect(cacheVersion(structuredClone(sample))).toBe(base);
      expect(cacheVersion(other)).not.toBe(base);
      expect(cacheVersion({ ...sample, name: 'Other' })).not.toBe(base);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('Firebase files', () => {
  it.each([
    ['no file', {}, {}, {}, []],
    [
      'the Android file',
      { 'google-services-file': './firebase/google-services.json' },
      { googleServicesFile: './firebase/google-services.json' },
      {},
      ['@react-native-firebase/app', '@react-native-firebase/analytics'],
    ],
    [
      'both files',
      { 'google-services-file': 'a.json', 'google-service-info-plist': 'b.plist' },
      { googleServicesFile: 'a.json' },
      { googleServicesFile: 'b.plist' },
      ['@react-native-firebase/app', '@react-native-firebase/analytics'],
    ],
    ['an empty name', { 'google-service-info-plist': ' ' }, {}, {}, []],
  ])('with %s', (_, extra, android, ios, plugins) => {
    // A name of only spaces counts as no file, so it brings in no plugins either.
    expect(firebaseManifest({ extra })).toEqual({ android, ios, plugins });
  });
});
