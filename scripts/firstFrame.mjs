// The first-frame check of a web export: the scripts the page loads before its first frame (its
// <script> tags) hold only what the first frame needs. It fails when they pass the size budget,
// or hold a library only lazily loaded screens use, or a module of a feature folder that no tab
// uses at start; each problem names the module and the chunk it belongs in.
// Run: node scripts/firstFrame.mjs [dist folder]   (the export needs its source maps)
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';
import { decodeLine } from './sourceMap.mjs';

/** Raw bytes of the scripts loaded before the first frame. */
export const FIRST_FRAME_BUDGET = 1_500_000;

/**
 * Libraries only lazily loaded screens use. Each is fetched behind `import()` where first used
 * (the motion libraries through src/platform/motion, the form library through src/shell/forms,
 * the QR and cipher libraries through the QR codec, the pager's through src/shell/widgets/tabView,
 * the picture library through src/platform/remoteImage), so none may reach the first frame. (The
 * gesture library's root view is part of the first frame: only its gestures load later.)
 */
export const LAZY_LIBRARIES = [
  'react-hook-form',
  '@noble/ciphers',
  'qrcode',
  'react-native-qrcode-svg',
  'jsqr',
  'leaflet',
  'react-leaflet',
  'cos-js-sdk-v5',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom/bottom-sheet',
  'react-native-reanimated-carousel',
  'react-native-image-viewing',
  '@lottiefiles/dotlottie-react',
  'lottie-react-native',
  'expo-video',
  'expo-camera',
  'react-native-tab-view',
  'expo-image',
];

/** Folders of src/ that are not features: the shell and what it stands on. */
const NOT_FEATURES = new Set(['lib', 'config', 'platform', 'localisation', 'shell', 'root']);

/** Bytes of generated code per source of a script, from its source map. */
export function moduleSizes(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const length = (lines[lineIndex] ?? '').length;
    let column = 0;
    let open = null;
    const close = (end) => {
      if (open) sizes.set(open.source, (sizes.get(open.source) ?? 0) + end - open.column);
    };
    for (const values of decodeLine(mapped)) {
      column += values[0];
      close(column);
      if (values.length > 1) source += values[1];
      open = values.length > 1 ? { source, column } : null;
    }
    close(length);
  });
  return [...sizes].map(([index, size]) => ({ path: relative(map.sources[index] ?? '?'), size }));
}

/** A source path as the project names it: `src/...` or `node_modules/...`. */
function relative(source) {
  const at = source.search(/(^|\/)(node_modules|src)\//);
  if (at < 0) return source;
  return source.slice(source[at] === '/' ? at + 1 : at);
}

/** The package a module of node_modules belongs to (the innermost one). */
export function packageOf(modulePath) {
  const parts = modulePath.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

const featureOf = (modulePath) => {
  const [top, folder] = modulePath.split('/');
  return top === 'src' && folder && !NOT_FEATURES.has(folder) && !folder.includes('.') ? folder : null;
};

const isRouteTable = (modulePath) => /\/screens\.ts$/.test(modulePath);

/** The chunks a feature's screen tables fetch (`import('./fooScreens')`), nearest folder first. */
export function chunksOf(modulePath, projectRoot = root) {
  let folder = path.dirname(modulePath);
  const found = [];
  while (folder.startsWith('src/') && found.length === 0) {
    const table = path.join(projectRoot, folder, 'screens.ts');
    if (existsSync(table)) {
      for (const m of readFileSync(table, 'utf8').matchAll(/import\('\.\/([\w/]+)'\)/g)) {
        found.push(path.basename(m[1]));
      }
    }
    if (featureOf(folder + '/x') === null) break;
    folder = path.dirname(folder);
  }
  return found;
}

/**
 * Whether a feature's screen table gives the tab page a tab from the main script: an entry of its
 * `...Tabs` table returns a component the table imports (`service: () => HomeScreen`). A tab
 * fetched as a chunk of its own (`order: () => OrderTab`, a `lazyScreen`) does not count.
 */
export function givesMainTab(tableCode) {
  const tabs = tableCode.match(/export const \w+Tabs\b[^{]*\{([^}]*)\}/);
  if (!tabs) return false;
  const imported = new Set(
    [...tableCode.matchAll(/^import\s+\{([^}]*)\}\s+from\s+'[^']+'/gm)].flatMap((m) =>
      m[1].split(',').map((name) =>
        name
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    ),
  );
  return [...tabs[1].matchAll(/\w+\s*:\s*\(\)\s*=>\s*(\w+)/g)].some((m) => imported.has(m[1]));
}

/**
 * The features a tab uses at start: those that give the tab page a tab from the main script, and
 * those a module of theirs in the main script imports by value (`from '@/places'`, not
 * `import type`).
 */
export function tabFeatures(entryModules, projectRoot = root) {
  const used = new Set();
  for (const feature of new Set(entryModules.map(featureOf).filter(Boolean))) {
    const table = path.join(projectRoot, 'src', feature, 'screens.ts');
    if (existsSync(table) && givesMainTab(readFileSync(table, 'utf8'))) used.add(feature);
  }
  for (const modulePath of entryModules) {
    const feature = featureOf(modulePath);
    if (!feature || !used.has(feature)) continue;
    const file = path.join(projectRoot, modulePath);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'@\/(\w+)'/gm)) {
      if (!NOT_FEATURES.has(m[1])) used.add(m[1]);
    }
  }
  return used;
}

/**
 * The problems of the first-frame scripts: `scripts` is `[{ name, size, entry, modules: [{ path,
 * size }] }]`, the entry being the app's main script.
 */
export function firstFrameProblems(scripts, { projectRoot = root, budget = FIRST_FRAME_BUDGET } = {}) {
  const problems = [];
  const total = scripts.reduce((sum, s) => sum + s.size, 0);
  if (total > budget) {
    const largest = scripts
      .flatMap((s) => s.modules.map((m) => ({ ...m, script: s.name })))
      .reduce((byPart, m) => {
        const part = packageOf(m.path) ?? m.path.split('/').slice(0, 2).join('/');
        byPart.set(part, (byPart.get(part) ?? 0) + m.size);
        return byPart;
      }, new Map());
    const top = [...largest]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([part, size]) => `${part} ${Math.round(size / 1000)} KB`);
    problems.push(
      `the first-frame scripts are ${total} bytes, over the budget of ${budget} (largest: ${top.join(', ')})`,
    );
  }
  const entryModules = scripts.filter((s) => s.entry).flatMap((s) => s.modules.map((m) => m.path));
  const used = tabFeatures(entryModules, projectRoot);
  for (const script of scripts) {
    const libraries = new Map();
    for (const { path: modulePath } of script.modules) {
      const library = packageOf(modulePath);
      if (library && LAZY_LIBRARIES.includes(library)) {
        if (!libraries.has(library)) libraries.set(library, []);
        libraries.get(library).push(modulePath);
        continue;
      }
      const feature = featureOf(modulePath);
      if (!feature) continue;
      const lazyOnly = !script.entry;
      if (!lazyOnly && (used.has(feature) || isRouteTable(modulePath))) continue;
      const chunks = chunksOf(modulePath, projectRoot);
      const home = chunks.length ? `the ${chunks.join(' or ')} chunk` : `a chunk of the ${feature} feature`;
      problems.push(
        `${modulePath} (in ${script.name}): ${
          lazyOnly ? 'used only by lazily loaded screens' : `no tab uses the ${feature} feature at start`
        }; it belongs in ${home}`,
      );
    }
    for (const [library, modules] of libraries) {
      const more = modules.length > 1 ? ` and ${modules.length - 1} more of its modules` : '';
      problems.push(
        `${modules[0]}${more} (in ${script.name}): ${library} is used only by lazily loaded screens; ` +
          `it belongs in a chunk of its own, behind import() where it is first used`,
      );
    }
  }
  return problems;
}

/** The first-frame scripts of the export in `dist`, with their modules read from the source maps. */
export function readFirstFrame(dist) {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`${dist}/index.html loads no script`);
  return sources.map((src) => {
    const file = path.join(dist, src.replace(/^\//, '').split('?')[0]);
    const code = readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with --source-maps`);
    const name = path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
    return {
      name,
      size: Buffer.byteLength(code),
      entry: name === 'index',
      modules: moduleSizes(code, JSON.parse(readFileSync(mapFile, 'utf8'))),
    };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const dist = path.resolve(root, process.argv[2] ?? process.env.E2E_DIST ?? 'dist');
  const scripts = readFirstFrame(dist);
  const total = scripts.reduce((sum, s) => sum + s.size, 0);
  console.log(
    `first-frame scripts: ${scripts.map((s) => `${s.name} ${s.size}`).join(' + ')} = ${total} bytes ` +
      `(budget ${FIRST_FRAME_BUDGET}); ${readdirSync(path.join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js')).length} scripts in all`,
  );
  const problems = firstFrameProblems(scripts);
  for (const problem of problems) console.error(`  ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
