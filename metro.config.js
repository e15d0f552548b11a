// SVG assets become components; the web SQLite build needs its .wasm served as an asset.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts
  .filter((ext) => ext !== 'svg')
  .concat(['wasm']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// zod re-exports all of its message locales from one index; the readers only ever use English,
// so that index is swapped for one that holds English alone (over a quarter of the web bundle).
const zodLocalesIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishOnlyLocales = path.join(__dirname, 'src', 'core', 'utils', 'zod_locales.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocalesIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: englishOnlyLocales };
  }
  return resolution;
};

module.exports = config;
