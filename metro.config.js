// Expo's defaults, plus WebAssembly as a bundled asset: the browser's animation player loads its
// engine from the app's own files instead of a public CDN. On the phone, requires are inlined:
// a module is run when its first export is used, not when the app starts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    // The browser build splits and tree-shakes its modules instead.
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
