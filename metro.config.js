// Metro configuration: Expo's defaults, plus one module the pub/sub client asks for on phones,
// a transform cache per build settings, and the web export's shared chunk loaded on demand.
const { getDefaultConfig } = require('expo/metro-config');

const { manifestFingerprint } = require('./scripts/buildSettings');
const { deferSharedChunk } = require('./scripts/deferSharedChunk');

const config = getDefaultConfig(__dirname);

// The pub/sub client's phone entry loads a URL polyfill for its file uploads, which the app
// does not use; the platform's own URL serves everything else it needs.
const EMPTY_MODULES = new Set(['react-native-url-polyfill/auto']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web bundle inlines the resolved app manifest (the organisation's build settings) while
// transforming, so the transform cache is keyed on it: a build for another organisation never
// reuses transforms that carry the previous organisation's endpoint and name.
config.cacheVersion = `${config.cacheVersion ?? ''}:${manifestFingerprint(__dirname)}`;

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => {
    const output = await expoSerializer(...args);
    // An export's output: its artifacts and assets, as a record or as JSON text of one.
    const parsed =
      typeof output === 'string' && output.startsWith('{"artifacts"') ? JSON.parse(output) : output;
    if (!parsed || !Array.isArray(parsed.artifacts)) return output;
    const deferred = { ...parsed, artifacts: deferSharedChunk(parsed.artifacts) };
    return parsed === output ? deferred : JSON.stringify(deferred);
  }, expoSerializer);
}

module.exports = config;
