/** @jest-environment node */
const {
  checkSettings,
  manifestOverrides,
  readSettings,
  DEFAULT_SETTINGS,
  firebaseManifest,
} = require('../buildSettings');

describe('build settings', () => {
  it('accepts the sample organisation', () => {
    const settings = readSettings(DEFAULT_SETTINGS);
    expect(settings.extra.endpoint).toMatch(/^http/);
  });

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

  it('lets absent and empty JSON settings and plain-text settings through', () => {
    expect(() =>
      checkSettings({ extra: { custom: '', 'tag-overrides': null, endpoint: '{not json' } }),
    ).not.toThrow();
  });

  it('takes only manifest members it knows, leaving the rest of the base configuration', () => {
    expect(manifestOverrides({ name: 'A', ios: { bundleIdentifier: 'x' }, extra: {} })).toEqual({
      name: 'A',
      extra: {},
    });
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
    expect(firebaseManifest({ extra })).toEqual({ android, ios, plugins });
  });
});
