// Cuts the web export's main script into parts that the page loads side by side. Chromium
// compiles each script it streams on a worker thread of its own, so a few parts are compiled in
// parallel where one large script keeps the page waiting for a single thread. Each part is a run
// of whole module definitions (the last one also starts the app), loaded with `defer` in the
// original order, with a source map of its own.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decodeLine, encodeValue } from './sourceMap.mjs';

/** How many parts the main script is cut into. */
export const MAIN_SCRIPT_PARTS = 4;

const WEB_SCRIPTS = '/_expo/static/js/web/';
/**
 * The source map of the lines `from` to `to` (excluded) of a script, as a map of its own: the
 * sources and names it uses, renumbered, and the mappings encoded afresh from its first line.
 */
export function sliceSourceMap(map, from, to) {
  // absolute [column, source, line, column, name] per segment, column resetting each line
  const state = [0, 0, 0, 0];
  const lines = map.mappings.split(';').map((line) => {
    let column = 0;
    return decodeLine(line).map((values) => {
      column += values[0];
      const absolute = [column];
      for (let i = 1; i < values.length; i++) {
        state[i - 1] += values[i];
        absolute.push(state[i - 1]);
      }
      return absolute;
    });
  });
  const part = lines.slice(from, to);
  const sources = new Map();
  const names = new Map();
  for (const segment of part.flat()) {
    if (segment.length > 1 && !sources.has(segment[1])) sources.set(segment[1], sources.size);
    if (segment.length > 4 && !names.has(segment[4])) names.set(segment[4], names.size);
  }
  const last = [0, 0, 0, 0];
  const mappings = part
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          const fields = [segment[0] - column];
          column = segment[0];
          const renumbered = [sources.get(segment[1]), segment[2], segment[3], names.get(segment[4])];
          for (let i = 1; i < segment.length; i++) {
            fields.push(renumbered[i - 1] - last[i - 1]);
            last[i - 1] = renumbered[i - 1];
          }
          return fields.map(encodeValue).join('');
        })
        .join(',');
    })
    .join(';');
  const kept = [...sources.keys()];
  const sliced = {
    version: 3,
    sources: kept.map((i) => map.sources[i]),
    names: [...names.keys()].map((i) => map.names[i]),
    mappings,
  };
  if (map.sourcesContent) sliced.sourcesContent = kept.map((i) => map.sourcesContent[i] ?? null);
  if (map.x_facebook_sources) sliced.x_facebook_sources = kept.map((i) => map.x_facebook_sources[i] ?? null);
  if (map.x_google_ignoreList) {
    sliced.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  return sliced;
}

/**
 * The lines at which a script of `lines` is cut into `parts` of about equal size: each cut is
 * before a line that starts a module definition.
 */
export function cutLines(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let offset = 0;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i++) {
    if (offset >= (total * (cuts.length + 1)) / parts && i > 0 && lines[i].startsWith('__d(function'))
      cuts.push(i);
    offset += lines[i].length + 1;
  }
  return cuts;
}

/** Cuts the main script of the export in `dist` into `parts`; returns the parts' file names. */
export function splitMainScript(dist, parts = MAIN_SCRIPT_PARTS) {
  const pagePath = path.join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = page.match(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)" defer><\/script>/);
  if (!tag) throw new Error(`${pagePath} has no main script to cut`);
  const file = path.join(dist, tag[1]);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  // the comments at the end name the whole script's map; each part names its own
  const lines = readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => !/^\/\/# (sourceMappingURL|debugId)=/.test(line));
  const bounds = [0, ...cutLines(lines, parts), lines.length];
  const names = [];
  for (let p = 0; p + 1 < bounds.length; p++) {
    const code = lines.slice(bounds[p], bounds[p + 1]).join('\n');
    // a cut inside a statement would break the page: refuse it here, not in the browser
    new vm.Script(code, { filename: `main script part ${p + 1}` });
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(
      path.join(dist, WEB_SCRIPTS, name),
      `${code}\n//# sourceMappingURL=${WEB_SCRIPTS}${name}.map\n`,
    );
    const partMap = { ...sliceSourceMap(map, bounds[p], bounds[p + 1]), file: name };
    writeFileSync(path.join(dist, WEB_SCRIPTS, `${name}.map`), JSON.stringify(partMap));
    names.push(name);
  }
  const tags = names.map((name) => `<script src="${WEB_SCRIPTS}${name}" defer></script>`).join('');
  writeFileSync(pagePath, page.replace(tag[0], tags));
  rmSync(file);
  rmSync(`${file}.map`);
  return names;
}
