// Builds the web app into `outDir` against the stand-in services at `backendUrl`.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

export function exportWeb(backendUrl, outDir = 'dist') {
  // The settings are baked into the bundle, so every export starts from a clean cache of its
  // own (a cache per output folder lets two exports run side by side).
  const tmp = path.join(root, '.cache', path.basename(outDir));
  mkdirSync(tmp, { recursive: true });
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: {
      ...process.env,
      TMPDIR: tmp,
      ORVELA_DEV_BACKEND: backendUrl,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_E2E: '1',
    },
  });
}
