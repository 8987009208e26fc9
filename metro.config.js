// Expo's Metro configuration, with inline requires: a module imported at the top of a file is
// evaluated where it is first used, so the modules the first frame does not touch (the other
// tabs, the services' later steps) are not run before it.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Lottie animations (.lottie) are assets, and so is the browser Lottie player's WebAssembly
// renderer, which is served with the app rather than fetched from the library's CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'lottie', 'wasm'];

// Leaflet's stylesheet names three pictures in its rules (the layers control's button and the
// default marker), which Metro cannot bundle from CSS. The map draws neither: every marker has
// its own icon and there is no layers control. So the app takes a copy of the stylesheet without
// those rules, made afresh from the installed Leaflet each time Metro starts.
const LEAFLET_CSS = 'leaflet/dist/leaflet.css';
const leafletCopy = path.join(__dirname, '.cache', 'leaflet', 'leaflet.css');

function writeLeafletCopy() {
  const css = readFileSync(require.resolve(LEAFLET_CSS), 'utf8');
  const stripped = css.replace(/^\s*background-image:\s*url\(images\/[^)]*\);?\s*$/gm, '');
  mkdirSync(path.dirname(leafletCopy), { recursive: true });
  writeFileSync(leafletCopy, stripped);
}
writeLeafletCopy();

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === LEAFLET_CSS
    ? { type: 'sourceFile', filePath: leafletCopy }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
