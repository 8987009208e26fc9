// The main script cut into parts, on a small export built here: a script of module lines (one
// spanning lines, as a module with a licence comment does), its start calls and a source map.
// Run: node --test scripts/splitMainScript.test.mjs
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { decodeLine, encodeValue } from './sourceMap.mjs';
import { splitMainScript } from './splitMainScript.mjs';

const folders = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const HASH = '0123456789abcdef0123456789abcdef';
const WEB = '_expo/static/js/web';

/** Absolute [generated column, source, line, column, name?] segments per line of a source map. */
function decoded(map) {
  const state = [0, 0, 0, 0];
  return map.mappings.split(';').map((line) => {
    let column = 0;
    return decodeLine(line).map((values) => {
      column += values[0];
      return [column, ...values.slice(1).map((v, i) => (state[i] += v))];
    });
  });
}

/** Where each generated [line, column] of a map comes from, by source and name. */
const origins = (map, firstLine = 0) =>
  decoded(map).flatMap((segments, line) =>
    segments.map(([column, source, origLine, origColumn, name]) =>
      [
        firstLine + line,
        column,
        map.sources[source],
        origLine,
        origColumn,
        name === undefined ? null : map.names[name],
      ].join(':'),
    ),
  );

/**
 * An export whose main script defines `modules` (each [source, lines of code]) and starts the
 * app; each line of a module is mapped at two columns, the second with a name.
 */
function exportOf(modules) {
  const dist = mkdtempSync(path.join(tmpdir(), 'split-main-'));
  folders.push(dist);
  mkdirSync(path.join(dist, WEB), { recursive: true });
  const lines = modules.flatMap(([, code]) => code);
  lines.push('__r(0);');
  const sources = modules.map(([source]) => `/project/${source}`);
  const names = modules.map((_, i) => `name${i}`);
  // written as one map would be: each field relative to the one before
  const mappings = [];
  let previous = [0, 0, 0, 0];
  let origLine = 0;
  modules.forEach(([, code], source) => {
    code.forEach(() => {
      const segments = [];
      let column = 0;
      for (const [at, name] of [
        [2, null],
        [9, source],
      ]) {
        const fields = [at - column, source - previous[0], origLine - previous[1], at - previous[2]];
        previous = [source, origLine, at, previous[3]];
        if (name !== null) {
          fields.push(name - previous[3]);
          previous[3] = name;
        }
        column = at;
        segments.push(fields.map(encodeValue).join(''));
      }
      mappings.push(segments.join(','));
      origLine++;
    });
  });
  mappings.push('');
  const main = `index-${HASH}.js`;
  writeFileSync(
    path.join(dist, WEB, main),
    `${lines.join('\n')}\n//# sourceMappingURL=/${WEB}/${main}.map\n//# debugId=x`,
  );
  writeFileSync(
    path.join(dist, WEB, `${main}.map`),
    JSON.stringify({
      version: 3,
      sources,
      sourcesContent: sources.map((s) => `// ${s}`),
      names,
      mappings: mappings.join(';'),
    }),
  );
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head><script src="/${WEB}/__common-${HASH}.js" defer></script><script src="/${WEB}/${main}" defer></script></head></html>`,
  );
  return { dist, code: lines.join('\n'), main };
}

const moduleLine = (id, body = 'var x=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
const MODULES = [
  ['node_modules/react/index.js', ['/**', ' * @license', ' */', moduleLine(0, 'var react=1')]],
  ['src/shell/a.ts', [moduleLine(1, 'var a="'.padEnd(60, 'a') + '"')]],
  ['src/shell/b.ts', [moduleLine(2, 'var b="'.padEnd(60, 'b') + '"')]],
  ['src/takeout/c.ts', [moduleLine(3, 'var c="'.padEnd(60, 'c') + '"')]],
  ['src/takeout/d.ts', [moduleLine(4, 'var d="'.padEnd(60, 'd') + '"')]],
];

describe('cutting the main script', () => {
  test('gives parts of whole modules, in order, each mapped where the whole script was', () => {
    const { dist, code, main } = exportOf(MODULES);
    const whole = origins(JSON.parse(readFileSync(path.join(dist, WEB, `${main}.map`), 'utf8')));

    const parts = splitMainScript(dist, 3);

    assert.equal(parts.length, 3);
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const tags = [...page.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(tags, [`__common-${HASH}.js`, ...parts]);
    assert.equal(existsSync(path.join(dist, WEB, main)), false);
    const texts = parts.map((name) => readFileSync(path.join(dist, WEB, name), 'utf8'));
    const bodies = texts.map((text, i) => {
      const [body, comment] = text.split(/\n(?=\/\/# )/);
      assert.equal(comment, `//# sourceMappingURL=/${WEB}/${parts[i]}.map\n`);
      return body;
    });
    assert.equal(bodies.join('\n'), code);
    assert.ok(bodies.slice(1).every((body) => body.startsWith('__d(function')));
    // the licence comment stays with its module
    assert.ok(bodies[0].startsWith('/**') && bodies[0].includes('var react=1'));

    let line = 0;
    const mapped = parts.flatMap((name, i) => {
      const map = JSON.parse(readFileSync(path.join(dist, WEB, `${name}.map`), 'utf8'));
      assert.deepEqual(
        map.sourcesContent,
        map.sources.map((s) => `// ${s}`),
      );
      const found = origins(map, line);
      line += bodies[i].split('\n').length;
      return found;
    });
    assert.deepEqual(mapped, whole);
  });

  test('refuses a cut that would break a statement', () => {
    // a text running over two lines, the second of which reads like a module's start
    const { dist } = exportOf([
      ['src/a.ts', [moduleLine(0, 'var t=`'.padEnd(80, 't'))]],
      ['src/b.ts', ['__d(function(){`},1,[]);']],
      ['src/c.ts', [moduleLine(2)]],
    ]);
    assert.throws(() => splitMainScript(dist, 2), SyntaxError);
  });
});
