import { defineConfig, devices } from '@playwright/test';

import { TEST_SHOP_TIME } from './dev-backend/src/testTime';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath, CHROMIUM_ARGS } = require('./scripts/browser.cjs') as {
  chromiumPath(): string | undefined;
  CHROMIUM_ARGS: string[];
};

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
    // A failed test keeps its trace (npx playwright show-trace <file>) beside its other artifacts.
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } } },
  ],
  webServer: [
    {
      command: 'npx tsx dev-backend/src/index.ts',
      url: `http://localhost:${backendPort}/privacy.html`,
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_SHOP_TIME: TEST_SHOP_TIME },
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
