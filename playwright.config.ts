import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { TEST_SHOP_TIME } from './dev-backend/src/testTime';
import { slotPorts, workerSlot } from './e2e/slots';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath, CHROMIUM_ARGS } = require('./scripts/browser.cjs') as {
  chromiumPath(): string | undefined;
  CHROMIUM_ARGS: string[];
};

const dist = process.env.E2E_DIST ?? 'dist';
const results = process.env.E2E_RESULTS ?? 'e2e-results';
// Each worker drives a Chromium against a stand-in of its own: E2E_WORKERS of them, else one
// per three cores, at most six.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 3)));
const slots = Array.from({ length: workers }, (_, slot) => slotPorts(slot));
// Every worker process reads this file again, with its slot in TEST_PARALLEL_INDEX: its pages
// open the export served for its own stand-in.
const mine = slotPorts(workerSlot());

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${results}/artifacts`,
  workers,
  // Every test resets its worker's stand-in first, so the tests of one file spread over workers.
  fullyParallel: true,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list'], ['json', { outputFile: `${results}/report.json` }]],
  use: {
    baseURL: `http://localhost:${mine.web}`,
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
  webServer: slots.flatMap(({ backend, web }) => [
    {
      command: 'npx tsx dev-backend/src/index.ts',
      url: `http://localhost:${backend}/privacy.html`,
      env: { DEV_BACKEND_PORT: String(backend), DEV_BACKEND_SHOP_TIME: TEST_SHOP_TIME },
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      command: `node scripts/serveDist.mjs ${web} ${dist} http://localhost:${backend}`,
      url: `http://localhost:${web}`,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ]),
});
