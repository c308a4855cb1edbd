// Metro configuration: Expo's defaults, plus one module the pub/sub client asks for on phones.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The pub/sub client's phone entry loads a URL polyfill for its file uploads, which the app
// does not use; the platform's own URL serves everything else it needs.
const EMPTY_MODULES = new Set(['react-native-url-polyfill/auto']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
