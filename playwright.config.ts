import { defineConfig, devices } from '@playwright/test';

import { execSync } from 'node:child_process';

// The browser tests drive the Chromium of the machine: CHROMIUM_PATH, else the first on PATH.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  return undefined;
}

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4110);
const webPort = backendPort + 1;
const dist = process.env.E2E_DIST ?? 'dist';
const results = process.env.E2E_RESULTS ?? 'e2e-results';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${results}/artifacts`,
  // One stand-in backend holds the state of every test, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list'], ['json', { outputFile: `${results}/report.json` }]],
  use: {
    baseURL: `http://localhost:${webPort}`,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } },
  ],
  webServer: [
    {
      command: 'npx tsx dev-backend/src/index.ts',
      url: `http://localhost:${backendPort}/privacy.html`,
      env: { DEV_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      command: `node scripts/serveDist.mjs ${webPort} ${dist}`,
      url: `http://localhost:${webPort}`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
});
