// Builds the web app into dist/ against the stand-in services at ORVELA_DEV_BACKEND.
import { run } from './lib.mjs';

export function exportWeb(backendUrl, outDir = 'dist') {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ORVELA_DEV_BACKEND: backendUrl, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_E2E: '1' },
  });
}
