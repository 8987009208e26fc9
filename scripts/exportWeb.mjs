// Builds the web app into `outDir` against the stand-in services at `backendUrl`.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { root, run } from './lib.mjs';
import { splitMainScript } from './splitMainScript.mjs';

const { withBootScript } = createRequire(import.meta.url)('./bootRefresh.cjs');

/** Where an export records the stand-in address it was built against. */
const recordOf = (outDir) => path.resolve(root, outDir, 'orvela-export.json');

/** The stand-in address the export in `outDir` was built against, or null when none is recorded. */
export function exportedBackend(outDir = 'dist') {
  const file = recordOf(outDir);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')).backendUrl ?? null;
  } catch {
    return null;
  }
}

/**
 * Puts the boot script, which sends the stored session's refresh while the app's scripts load,
 * into the exported page, with the API address and version of the configuration it was built with.
 */
function addBootScript(outDir, env) {
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (config.status !== 0) {
    console.error(config.stderr);
    return 1;
  }
  const { version, extra } = JSON.parse(config.stdout);
  const page = path.resolve(root, outDir, 'index.html');
  const settings = { apiBase: extra.settings.apiBase, version };
  writeFileSync(page, withBootScript(readFileSync(page, 'utf8'), settings));
  return 0;
}

/** Cuts the exported main script into parts the browser compiles side by side. */
function splitMain(outDir) {
  try {
    splitMainScript(path.resolve(root, outDir));
    return 0;
  } catch (e) {
    console.error(`cutting the main script failed: ${e.message}`);
    return 1;
  }
}

export function exportWeb(backendUrl, outDir = 'dist') {
  // The settings are baked into the bundle, so every export starts from a clean cache of its
  // own (a cache per output folder lets two exports run side by side).
  const tmp = path.join(root, '.cache', path.basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    ORVELA_DEV_BACKEND: backendUrl,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_E2E: '1',
  };
  // Source maps name each script's modules for the first-frame check (scripts/firstFrame.mjs).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'];
  const status = run('npx', args, { env }) || addBootScript(outDir, env) || splitMain(outDir);
  if (status === 0) writeFileSync(recordOf(outDir), `${JSON.stringify({ backendUrl })}\n`);
  return status;
}
