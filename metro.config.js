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

// react-i18next's index brings its Trans components and their HTML and ICU readers too; the app
// uses three of its exports, which the swapped-in file takes from their own modules.
const reactI18nextIndex = /[\\/]node_modules[\\/]react-i18next[\\/]dist[\\/]es[\\/]index\.js$/;
const reactI18nextUsed = path.join(
  __dirname,
  'src',
  'core',
  'localization',
  'react_i18next_used.js',
);
const reactI18nextModule = /^react-i18next\/dist\/es\/[A-Za-z]+\.js$/;

// expo-sqlite's dev-tools client does nothing outside development, yet its require of
// expo/devtools brings that client into the bundle: a release build takes a stand-in.
const sqliteDevTools = /[\\/]node_modules[\\/]expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/;
const noSqliteDevTools = path.join(__dirname, 'src', 'data_base', 'sqlite_dev_tools_off.ts');
const release = process.env.NODE_ENV === 'production';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // The package's exports name none of its own modules; they are taken by their path.
  if (reactI18nextModule.test(moduleName)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && reactI18nextIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: reactI18nextUsed };
  }
  if (resolution.type === 'sourceFile' && zodLocalesIndex.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: englishOnlyLocales };
  }
  if (release && resolution.type === 'sourceFile' && sqliteDevTools.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: noSqliteDevTools };
  }
  return resolution;
};

// A module is evaluated where its import is first used, not when the importing module loads:
// start-up no longer runs every module the login's code reaches in one long task.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// `import()` fetches split code before requiring it, so a chunk not there yet is no crash report.
config.transformer.asyncRequireModulePath = require.resolve(
  './src/deferred/async_require_module.js',
);

module.exports = config;
