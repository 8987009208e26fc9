// Builds the web app into `outDir` against the stand-in services at `backendUrl`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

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

export function exportWeb(backendUrl, outDir = 'dist') {
  // The settings are baked into the bundle, so every export starts from a clean cache of its
  // own (a cache per output folder lets two exports run side by side).
  const tmp = path.join(root, '.cache', path.basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...process.env,
      TMPDIR: tmp,
      ORVELA_DEV_BACKEND: backendUrl,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_E2E: '1',
    },
  });
  if (status === 0) writeFileSync(recordOf(outDir), `${JSON.stringify({ backendUrl })}\n`);
  return status;
}
