// Expo's Metro configuration, with inline requires: a module imported at the top of a file is
// evaluated where it is first used, so the modules the first frame does not touch (the other
// tabs, the services' later steps) are not run before it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Lottie animations (.lottie) are assets, and so is the browser Lottie player's WebAssembly
// renderer, which is served with the app rather than fetched from the library's CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie', 'wasm'];

module.exports = config;
