'use strict';
// Reads and checks one organisation's build settings (a partial app manifest).
// Shared by app.config.ts and the scripts that export, serve and test builds.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_SETTINGS = path.join(__dirname, '..', 'settings', 'sample.json');

// Settings whose value is JSON text; a build with an unreadable one must not ship.
const JSON_SETTINGS = [
  'custom',
  'tab-colors',
  'perslind',
  'static-sponsors',
  'tag-overrides',
  'company:seed',
  'test-companies',
];

const MANIFEST_FIELDS = [
  'name',
  'slug',
  'scheme',
  'owner',
  'primaryColor',
  'splash',
  'android',
  'extra',
];

function settingsFile(env = process.env) {
  return path.resolve(env.APP_SETTINGS || DEFAULT_SETTINGS);
}

function checkSettings(settings, source = 'settings') {
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
    throw new Error(`${source}: build settings must be a JSON record`);
  }
  const extra = settings.extra ?? {};
  for (const [name, value] of Object.entries(extra)) {
    if (!(JSON_SETTINGS.includes(name) || name.startsWith('page:seed:'))) continue;
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') {
      throw new Error(`${source}: build setting "${name}" must be JSON text`);
    }
    try {
      JSON.parse(value);
    } catch (error) {
      throw new Error(`${source}: build setting "${name}" is not valid JSON (${error.message})`);
    }
  }
  return settings;
}

function readSettings(file = settingsFile()) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new Error(`Build settings file not found: ${file}`);
  }
  let settings;
  try {
    settings = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: not valid JSON (${error.message})`);
  }
  return checkSettings(settings, file);
}

/** The members of the settings that replace those of the base configuration. */
function manifestOverrides(settings) {
  return Object.fromEntries(
    MANIFEST_FIELDS.filter((field) => settings[field] !== undefined).map((field) => [
      field,
      settings[field],
    ]),
  );
}

// The settings that name the organisation's Firebase files (paths from the project folder);
// a phone build carries Firebase analytics only with them.
const FIREBASE_FILES = { android: 'google-services-file', ios: 'google-service-info-plist' };
const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

/**
 * What the settings add to the manifest for Firebase: each platform's `googleServicesFile`
 * and the Firebase config plugins, or nothing when no file is named.
 */
function firebaseManifest(settings) {
  const extra = settings.extra ?? {};
  const file = (name) => (typeof extra[name] === 'string' && extra[name].trim()) || undefined;
  const android = file(FIREBASE_FILES.android);
  const ios = file(FIREBASE_FILES.ios);
  return {
    android: android ? { googleServicesFile: android } : {},
    ios: ios ? { googleServicesFile: ios } : {},
    plugins: android || ios ? FIREBASE_PLUGINS : [],
  };
}

/**
 * A digest of the public app manifest as resolved for the current settings: what the bundler
 * inlines into the web bundle, so transforms made for other settings are never reused.
 */
function manifestFingerprint(projectRoot) {
  let manifest = process.env.APP_MANIFEST;
  if (!manifest) {
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(projectRoot, {
      isPublicConfig: true,
      skipSDKVersionRequirement: true,
    });
    manifest = JSON.stringify(exp);
  }
  return createHash('sha256').update(manifest).digest('hex').slice(0, 16);
}

module.exports = {
  DEFAULT_SETTINGS,
  JSON_SETTINGS,
  settingsFile,
  checkSettings,
  readSettings,
  manifestOverrides,
  FIREBASE_FILES,
  firebaseManifest,
  manifestFingerprint,
};
