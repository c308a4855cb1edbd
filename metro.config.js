// Metro configuration: Expo's defaults, plus one module the pub/sub client asks for on phones,
// English's plural rule alone for the translation library,
// the web's icon set without its glyph map, a transform cache per build settings, and the web
// export's shared chunk loaded on demand.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { manifestFingerprint } = require('./scripts/buildSettings');
const { deferSharedChunk } = require('./scripts/deferSharedChunk');

const config = getDefaultConfig(__dirname);

// The pub/sub client's phone entry loads a URL polyfill for its file uploads, which the app
// does not use; the platform's own URL serves everything else it needs.
const EMPTY_MODULES = new Set(['react-native-url-polyfill/auto']);

// On the web the kit's icon set comes without its glyph map, which follows on demand
// (src/components/icons): every import of the set, the kit's own included, goes there.
// (Expo serves `react-native-vector-icons`, which the kit names as a fallback, from the same set.)
const WEB_ICONS = path.join(__dirname, 'src/components/icons/MaterialCommunityIcons.web.tsx');
const WEB_ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': WEB_ICONS,
  'react-native-vector-icons/MaterialCommunityIcons': WEB_ICONS,
};

// The benchmark's reference export (BENCH_BARE_START=1): the entry file's boot steps and root
// component come from a trivial start over the bare libraries instead of the app.
const ENTRY = path.join(__dirname, 'index.ts');
const BARE_START = path.join(__dirname, 'src/core/shell/showcase/BareStart.tsx');
const BARE_REPLACED = new Set(['./src/core/shell/boot', './src/core/shell/App']);
const bareStart = process.env.BENCH_BARE_START === '1';

// The translation library takes only English's plural rule from make-plural, whose module
// holds the rules of every language; the app's copy of that one rule stands in.
const ENGLISH_PLURAL = path.join(__dirname, 'src/core/i18n/englishPlural.ts');
const I18N_LIBRARY = `${path.sep}node_modules${path.sep}i18n-js${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'make-plural' && context.originModulePath.includes(I18N_LIBRARY)) {
    return { type: 'sourceFile', filePath: ENGLISH_PLURAL };
  }
  if (bareStart && context.originModulePath === ENTRY && BARE_REPLACED.has(moduleName)) {
    return { type: 'sourceFile', filePath: BARE_START };
  }
  if (platform === 'web' && Object.hasOwn(WEB_ICON_SETS, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_ICON_SETS[moduleName] };
  }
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
