const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// The shipped content page is built from its sources (and KaTeX) before any bundle needs it.
require('tsx/cjs/api').require('./scripts/content_page.ts', __filename).ensureContentPage();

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
// The packaged root certificate and the content page are read as assets.
config.resolver.assetExts = [...config.resolver.assetExts, 'pem', 'html'];

module.exports = config;
