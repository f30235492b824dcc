// Paper draws some of its parts with a whole icon font of its own; the bundler gives those parts
// the app's icon set instead, so that font is left out and every icon comes from one table.
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { buildValues, buildValuesHash, transformCacheFolder } = require('./scripts/buildValues.cjs');

const config = getDefaultConfig(__dirname);

// The web build's text faces are woff2 files.
config.resolver.assetExts.push('woff2');

// The transform cache is keyed by the source files and the bundler's settings only, while a
// production transform bakes in the EXPO_PUBLIC_* values and the app config: two builds for two
// platform addresses sharing one cache would mix them. Each set of build values has its own.
const { FileStore } = require(
  require.resolve('@expo/metro-config/build/binary-file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);
const { exp: appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const valuesHash = buildValuesHash(buildValues(process.env, appConfig));
config.cacheStores = [new FileStore({ root: transformCacheFolder(__dirname, valuesHash) })];

const unusedIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The demo platform is a package of its own (a server with its own dependencies and database):
// the bundler neither watches it nor resolves anything from it.
const escapeForPattern = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const platformFolders = [
  path.join(__dirname, 'demo-platform'),
  path.join(__dirname, 'node_modules', 'norvane-demo-platform'),
];
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  ...platformFolders.map((folder) => new RegExp(`^${escapeForPattern(folder)}([\\\\/].*)?$`)),
];

const paperIconSet = path.join(__dirname, 'src/norvane_common/theme/PaperIconSet.tsx');

// The app's HTML reader uses htmlparser2's streaming parser alone. The package's index also loads
// its document builder, DOM utilities and serializer (with a second copy of `entities`), which
// nothing draws with; a bundle built without tree shaking (the Android one) would carry them all.
const htmlParser = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const appSources = path.join(__dirname, 'src') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconSets.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  if (moduleName === 'htmlparser2' && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: htmlParser };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web build drops what nothing imports (scripts/build-web.mjs turns tree shaking on), which
// needs the bundler to see the import statements themselves.
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
}

module.exports = config;
