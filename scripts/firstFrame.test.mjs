// The first-frame check on small exports built here: the main script and the shared script
// with one module a line and a source map naming each.
// Run: node --test scripts/firstFrame.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { firstFrameProblems, givesMainTab, readFirstFrame } from './firstFrame.mjs';

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const HASH = '0123456789abcdef0123456789abcdef';

/** An export whose page loads `scripts` ({ name: [[source, bytes], ...] }) in that order. */
function exportOf(scripts) {
  const dist = mkdtempSync(path.join(tmpdir(), 'first-frame-'));
  folders.push(dist);
  const js = path.join(dist, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const tags = [];
  for (const [name, modules] of Object.entries(scripts)) {
    const file = `${name}-${HASH}.js`;
    const code = modules.map(([, bytes]) => 'x'.repeat(bytes)).join('\n');
    // one segment a line, each line the next source
    const mappings = modules.map((_, i) => (i === 0 ? 'AAAA' : 'ACAA')).join(';');
    const sources = modules.map(([source]) => `/project/${source}`);
    writeFileSync(path.join(js, file), code);
    writeFileSync(path.join(js, `${file}.map`), JSON.stringify({ version: 3, sources, mappings, names: [] }));
    tags.push(`<script src="/_expo/static/js/web/${file}" defer></script>`);
  }
  writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body>${tags.join('')}</body></html>`);
  return dist;
}

// The main script of today's app in small: the home tab (which uses places), a route table of
// a feature without a tab, the shell and a library.
const MAIN = [
  ['node_modules/react-native-web/dist/index.js', 400],
  ['src/shell/TabsPage.tsx', 100],
  ['src/takeout/home/HomeScreen.tsx', 100],
  ['src/places/distance.ts', 50],
  ['src/errands/screens.ts', 30],
];

const check = (scripts, budget = 10_000) => firstFrameProblems(readFirstFrame(exportOf(scripts)), { budget });

describe('the first-frame check', () => {
  test('passes the main script of a tab page that holds only the first frame', () => {
    const scripts = readFirstFrame(exportOf({ index: MAIN }));
    assert.deepEqual(
      scripts[0].modules.map((m) => [m.path, m.size]),
      MAIN,
    );
    assert.deepEqual(firstFrameProblems(scripts, { budget: 10_000 }), []);
  });

  test('fails a tab screen that imports a library only lazy screens use, naming it', () => {
    const problems = check({ index: [...MAIN, ['node_modules/react-hook-form/dist/index.esm.mjs', 500]] });
    assert.equal(problems.length, 1);
    assert.match(
      problems[0],
      /^node_modules\/react-hook-form\/dist\/index\.esm\.mjs \(in index\): react-hook-form/,
    );
    assert.match(problems[0], /a chunk of its own/);
  });

  test('fails feature modules that only lazy screens share, naming the chunk they belong in', () => {
    const problems = check({
      index: MAIN,
      __common: [
        ['src/errands/api.ts', 100],
        ['src/shell/usePolling.ts', 40],
        ['node_modules/@noble/ciphers/aes.js', 100],
        ['node_modules/@noble/ciphers/utils.js', 100],
      ],
    });
    assert.deepEqual(problems, [
      'src/errands/api.ts (in __common): used only by lazily loaded screens; it belongs in the errandScreens chunk',
      'node_modules/@noble/ciphers/aes.js and 1 more of its modules (in __common): @noble/ciphers is used only by ' +
        'lazily loaded screens; it belongs in a chunk of its own, behind import() where it is first used',
    ]);
  });

  test('fails a module of a feature no tab uses in the main script', () => {
    const problems = check({ index: [...MAIN, ['src/taxi/TaxiScreen.tsx', 80]] });
    assert.deepEqual(problems, [
      'src/taxi/TaxiScreen.tsx (in index): no tab uses the taxi feature at start; it belongs in the taxiScreens chunk',
    ]);
  });

  test('fails a module of a tab fetched as a chunk of its own in the main script', () => {
    // the messages tab comes with the chat's chunk, so its screen in the main script is a fault
    const problems = check({ index: [...MAIN, ['src/chat/MessageScreen.tsx', 80]] });
    assert.deepEqual(problems, [
      'src/chat/MessageScreen.tsx (in index): no tab uses the chat feature at start; it belongs in the chatScreens chunk',
    ]);
  });

  test('counts a tab as used at start only when its table names a component it imports', () => {
    const table = (tabs, imports = '') => `${imports}\nexport const fooTabs = { ${tabs} };\n`;
    for (const [code, main] of [
      [table('service: () => HomeScreen', "import { HomeScreen } from './home/HomeScreen';"), true],
      [table('my: () => MineTab', "import { lazyScreen } from '@/shell/navigator/lazyScreen';"), false],
      [table('...profileTabs', "import { profileTabs } from './profile/screens';"), false],
      ['export const fooScreens = {};', false],
    ]) {
      assert.equal(givesMainTab(code), main, code);
    }
  });

  test('fails scripts over the budget, naming the largest parts', () => {
    const problems = check({ index: MAIN }, 600);
    assert.equal(problems.length, 1);
    assert.match(
      problems[0],
      /^the first-frame scripts are 684 bytes, over the budget of 600 \(largest: react-native-web 0 KB/,
    );
  });
});
