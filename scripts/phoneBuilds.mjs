// `npm run phone-builds`: generates the Android and iOS projects with `expo prebuild` into a
// scratch folder outside the repository (no install step, so neither the Android SDK nor Xcode
// is needed) and checks what they ask for (scripts/nativeCheck.mjs). Fails when a config plugin
// fails or a check finds a problem; the folder is kept then, for a look, and removed otherwise.
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, run } from './lib.mjs';
import { checkGeneratedProject } from './nativeCheck.mjs';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'orvela-phone-builds-'));
// What prebuild reads: the configuration, its plugins and the pictures it turns into icons.
const INPUTS = ['app.config.ts', 'package.json', 'package-lock.json', 'index.ts', 'plugins', 'assets'];

const started = Date.now();
for (const input of INPUTS) cpSync(path.join(root, input), path.join(scratch, input), { recursive: true });
symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

// Service files given relative to the repository still resolve from the scratch folder.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
for (const name of ['ORVELA_FIREBASE_ANDROID_FILE', 'ORVELA_FIREBASE_IOS_FILE']) {
  if (env[name]) env[name] = path.resolve(root, env[name]);
}

const status = run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: scratch, env });
if (status !== 0 || !existsSync(path.join(scratch, 'android')) || !existsSync(path.join(scratch, 'ios'))) {
  console.error(`expo prebuild failed (in ${scratch})`);
  process.exit(1);
}

const problems = await checkGeneratedProject(scratch, root);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (problems.length > 0) {
  console.error(`Phone projects (${scratch}): ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
rmSync(scratch, { recursive: true, force: true });
console.log(`Phone projects (Android, iOS) generated and checked in ${seconds} s`);
