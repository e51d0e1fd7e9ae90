// Expo's defaults, plus WebAssembly as a bundled asset: the browser's animation player loads its
// engine from the app's own files instead of a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
