// `npm test`: type-check, lint, unit and component tests, then the browser tests against a
// fresh web export and the stand-in services. Ends with a line per step and the plain line `N passed, M failed`.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();

const results = [];
const step = (name, fn) => {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const outcome = fn();
  results.push({ name, ...outcome, seconds: Math.round((Date.now() - started) / 1000) });
  return outcome.ok;
};

step('type-check', () => ({
  ok: run('npx', ['tsc', '--noEmit']) === 0 && run('npx', ['tsc', '--noEmit', '-p', 'dev-backend']) === 0,
}));
step('lint', () => ({ ok: run('npx', ['eslint', '.', '--max-warnings', '0']) === 0 }));
step('phone projects', () => ({
  ok:
    run('node', ['--test', 'scripts/nativeCheck.test.mjs']) === 0 &&
    run('node', ['scripts/phoneBuilds.mjs']) === 0,
}));

// The reports go to E2E_RESULTS (default e2e-results/), the folder the browser tests write to.
const resultsDir = path.resolve(root, process.env.E2E_RESULTS ?? 'e2e-results');
mkdirSync(resultsDir, { recursive: true });
const jestReport = path.join(resultsDir, 'jest.json');
step('jest', () => {
  rmSync(jestReport, { force: true });
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
  try {
    const report = JSON.parse(readFileSync(jestReport, 'utf8'));
    return {
      ok: status === 0,
      passed: report.numPassedTests,
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
    };
  } catch {
    return { ok: false, passed: 0, failed: 1 };
  }
});

const e2eReport = path.join(resultsDir, 'report.json');
step('browser', () => {
  rmSync(e2eReport, { force: true });
  const status = run('node', ['scripts/e2e.mjs']);
  try {
    const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
    return { ok: status === 0, passed: stats.expected, failed: stats.unexpected + stats.flaky };
  } catch {
    return { ok: false, passed: 0, failed: 1 };
  }
});

// The scripts the page loads before its first frame, in the export the browser tests ran on.
step('first-frame scripts', () => ({
  ok:
    run('node', ['--test', 'scripts/firstFrame.test.mjs', 'scripts/splitMainScript.test.mjs']) === 0 &&
    run('node', ['scripts/firstFrame.mjs', process.env.E2E_DIST ?? 'dist']) === 0,
}));

const describe = (r) =>
  r.passed === undefined
    ? `${r.name} ${r.ok ? 'ok' : 'FAILED'}`
    : `${r.name} ${r.passed} passed, ${r.failed} failed`;
const allOk = results.every((r) => r.ok);
console.log(
  `\n${allOk ? 'PASS' : 'FAIL'}: ${results.map(describe).join('; ')} (${results.reduce((s, r) => s + r.seconds, 0)} s)`,
);
// The plain closing line: the tests of every suite added up; a step without counts that failed
// (type-check, lint, a suite that did not report) counts as one failure, never as none.
const passed = results.reduce((sum, r) => sum + (r.passed ?? 0), 0);
const failed = results.reduce((sum, r) => sum + (r.failed ?? (r.ok ? 0 : 1)), 0);
console.log(`${passed} passed, ${allOk && failed === 0 ? 0 : Math.max(failed, 1)} failed`);
process.exit(allOk ? 0 : 1);
