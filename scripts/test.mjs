// `npm test`: type check, lint, unit and component tests, the stand-in servers' tests, the builds, the native
// shells' tests and the end-to-end tests. Ends with one line counting every test, and exits non-zero on any
// failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { ensureNativeTool } from '../native/tool.mjs';
import { findChromium } from './chromium.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * `root` already ends in a slash, as the address of a folder, so none is added here.
 */
const out = `${root}.test-output`;
const ng = ['node_modules/@angular/cli/bin/ng.js'];
const counts = { passed: 0, failed: 0 };
/**
 * Titles of the steps that failed. Kept apart from `counts`, since type checks, lint and builds
 * can fail without counting any test.
 */
const failedSteps = [];

/**
 * Runs one node script to its end and records a failure without stopping, so the later steps still
 * report. A step killed by a signal has status null and counts as failed too.
 */
function run(title, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(title);
  return result.status === 0;
}

/**
 * Null for a missing or unreadable report. The counters then add 0, and the step's failure shows
 * through `failedSteps` instead.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countVitest(file) {
  const report = readJson(file);
  counts.passed += report?.numPassedTests ?? 0;
  counts.failed += report?.numFailedTests ?? 0;
}

/**
 * A flaky test, one that passed on a retry, counts as passed: 10 expected, 1 flaky and 2
 * unexpected add 11 and 2. Skipped tests are not counted.
 */
function countPlaywright(file) {
  const stats = readJson(file)?.stats;
  counts.passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  counts.failed += stats?.unexpected ?? 0;
}

function countNodeTests(file) {
  const report = readJson(file);
  counts.passed += report?.passed ?? 0;
  counts.failed += report?.failed ?? 0;
}

ensureDependencies();
ensureNativeTool();
// Emptied before the first step, so a step that dies early cannot have an earlier run's report
// counted as its own.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const chromium = findChromium();

run('Type check', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.spec.json', '--noEmit']);
run('Type check (end-to-end)', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.e2e.json']);
run('Lint', [...ng, 'lint']);
run('Start icons sprite', ['scripts/icon-sprite.mjs', '--check']);
run('Unit and component tests', [
  ...ng, 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${out}/unit.json`,
]);
countVitest(`${out}/unit.json`);
run('Lint rule tests', ['scripts/node-tests.mjs', 'eslint/test', `${out}/eslint.json`]);
countNodeTests(`${out}/eslint.json`);
run('Stand-in server tests', ['scripts/node-tests.mjs', 'devserver/test', `${out}/devserver.json`]);
countNodeTests(`${out}/devserver.json`);
const productionBuilt = run('Production build', [...ng, 'build']);
// The shells take the production build's web folder.
if (productionBuilt) {
  run('Native shell tests', ['scripts/node-tests.mjs', 'native/test', `${out}/native.json`]);
  countNodeTests(`${out}/native.json`);
}
const localBuilt = run('Local build', [...ng, 'build', '--configuration', 'local']);

// A missing browser fails the run instead of quietly leaving these tests out. After a failed local
// build they are skipped without an entry, as the build is already listed.
if (!chromium) {
  failedSteps.push('End-to-end tests (no Chromium)');
} else if (localBuilt) {
  run('End-to-end tests', ['node_modules/@playwright/test/cli.js', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
  });
  countPlaywright(`${out}/e2e.json`);
}

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
if (!existsSync(`${out}/unit.json`)) console.log('The unit tests wrote no report.');
console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
// Either kind of failure is enough: a failed step with no counted test, or a failed test in a
// report.
process.exit(failedSteps.length || counts.failed ? 1 : 0);
