const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The shipped content page (sources and KaTeX) and the phones' formula page (the formula engine)
// are built from their sources before any bundle needs them.
const tsx = require('tsx/cjs/api');
tsx.require('./scripts/content_page.ts', __filename).ensureContentPage();
tsx.require('./scripts/formula_page.ts', __filename).ensureFormulaPage();

// Production bundles of every platform drop the exports nothing imports, as the browser build
// already asked for (scripts/build_web.ts): the phones' one bundle carried whole libraries
// (rxjs's operators, navigation's header and screen kits) for the few pieces the app uses.
// Development bundles are never tree-shaken.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const underRoot = (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}(/.*)?$`);

// The stand-in backend, the browser tests and build outputs are not part of the app bundle.
config.resolver.blockList = [
  underRoot('gateway'),
  underRoot('e2e'),
  underRoot('bench'),
  underRoot('dist'),
  underRoot('test-results'),
  underRoot('dist-native'),
];
// The packaged root certificate and the content page are read as assets, and so are the
// browser's WOFF2 fonts.
config.resolver.assetExts = [...config.resolver.assetExts, 'pem', 'html', 'woff2'];

// Browser: react-native-web's `Animated` fetches its animated lists when one is first drawn,
// instead of carrying the virtualized list into every bundle that animates anything.
const ANIMATED_MODULE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedListsOnDemand = {
  './components/AnimatedFlatList': path.join(__dirname, 'scripts/bundle_shims/animated_flat_list.js'),
  './components/AnimatedSectionList': path.join(__dirname, 'scripts/bundle_shims/animated_section_list.js'),
};

// rxjs in its ES2015 build, with classes as they are, rather than its ES5 one, which emulates
// them with helpers: less to parse and to run at every start. Its package's export map names
// that build under the "es2015" condition.
// rxjs takes from tslib the few helpers it uses, not the whole of tslib (which tree shaking keeps whole).
const RXJS_FOLDER = `${path.sep}node_modules${path.sep}rxjs${path.sep}`;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === 'rxjs' || moduleName.startsWith('rxjs/')) {
    const conditions = ['es2015', ...context.unstable_conditionNames];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  if (moduleName === 'tslib' && context.originModulePath.includes(RXJS_FOLDER)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/bundle_shims/rxjs_tslib.js') };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(ANIMATED_MODULE) &&
    Object.prototype.hasOwnProperty.call(animatedListsOnDemand, moduleName)
  ) {
    return { type: 'sourceFile', filePath: animatedListsOnDemand[moduleName] };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
