// Browser tests: a fresh web export against the stand-in services, driven by Playwright in
// the Chromium found on PATH (or CHROMIUM_PATH). Never downloads a browser.
import { exportWeb } from './exportWeb.mjs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const backend = `http://localhost:${E2E_BACKEND_PORT}`;
// Separate ports and folders let two runs go side by side (E2E_BACKEND_PORT, E2E_DIST).
const dist = process.env.E2E_DIST ?? 'dist';

if (!process.argv.includes('--no-export')) {
  const status = exportWeb(backend, dist);
  if (status !== 0) process.exit(status);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-export');
process.exit(
  run('npx', ['playwright', 'test', ...args], {
    env: { ...process.env, E2E_BACKEND_PORT: String(E2E_BACKEND_PORT) },
  }),
);
