// Browser tests: a fresh web export against the stand-in services, driven by Playwright in
// the Chromium found on PATH (or CHROMIUM_PATH). Never downloads a browser.
import { exportedBackend, exportWeb } from './exportWeb.mjs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
// Separate ports and folders let two runs go side by side (E2E_BACKEND_PORT, E2E_DIST). A run's
// workers take two ports each from E2E_BACKEND_PORT on (playwright.config.ts).
const dist = process.env.E2E_DIST ?? 'dist';
const reuse = process.argv.includes('--no-export');
const portOf = (url) => Number(new URL(url).port);

// Reusing the last export: its stand-in address is baked into it, so the run takes that port
// unless E2E_BACKEND_PORT names another, which is refused.
const exported = reuse ? exportedBackend(dist) : null;
if (reuse && !exported) {
  console.error(`--no-export: ${dist}/ holds no export of npm run e2e; run once without --no-export.`);
  process.exit(2);
}
const asked = process.env.E2E_BACKEND_PORT;
if (exported && asked !== undefined && Number(asked) !== portOf(exported)) {
  console.error(
    `--no-export: the export in ${dist}/ talks to the stand-in on port ${portOf(exported)}, not ` +
      `E2E_BACKEND_PORT=${asked}; run with E2E_BACKEND_PORT=${portOf(exported)}, or export again without --no-export.`,
  );
  process.exit(2);
}
export const E2E_BACKEND_PORT = exported ? portOf(exported) : Number(asked ?? 4110);
const backend = `http://localhost:${E2E_BACKEND_PORT}`;

if (!reuse) {
  const status = exportWeb(backend, dist);
  if (status !== 0) process.exit(status);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-export');
process.exit(
  run('npx', ['playwright', 'test', ...args], {
    env: { ...process.env, E2E_BACKEND_PORT: String(E2E_BACKEND_PORT) },
  }),
);
