// The whole test run: lint, type-check, Jest, the Android and iOS bundles, the web export
// and the browser tests. Ends with one line "N passed, N failed": the Jest tests and the
// browser tests, plus one failure for every step that failed without a test to count it
// (a lint error, a bundle that does not build, a test runner that crashed or ran nothing),
// so the last line never reads "0 failed" for a run that went wrong.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './findChromium.mjs';

const tmp = '.tmp';
mkdirSync(tmp, { recursive: true });
let passed = 0;
let failed = 0;
const problems = [];

function problem(text) {
  problems.push(text);
  failed += 1;
}

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...opts.env } });
  return r.status === 0 ? null : `${label} exited with ${r.status ?? r.signal}`;
}

/** A step whose only result is its exit code. */
function step(label, cmd, args, opts) {
  const failure = run(label, cmd, args, opts);
  if (failure) problem(failure);
  return !failure;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Counts a test runner's results. A runner that wrote no results, ran no test, or exited
 * with an error that no failed test accounts for (a crash, a suite that could not load)
 * is one failure more.
 */
function countTests(label, exitFailure, counts) {
  if (!counts) {
    problem(`${label} wrote no results${exitFailure ? ` (${exitFailure})` : ''}`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (counts.brokenSuites) problem(`${counts.brokenSuites} ${label} suites failed to run`);
  else if (counts.passed + counts.failed === 0) problem(`${label} ran no tests`);
  else if (exitFailure && counts.failed === 0) problem(exitFailure);
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version');
  if (process.getuid?.() === 0 && isDebian) {
    console.log("Chromium not found: installing Debian's chromium package.");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return findChromium();
  }
  console.error(
    'Chromium not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  return null;
}

// Programs that tests read the app's files with (GPX readers of other makers), and PROJ's
// EGM96 grid (a file, named by its path) that the geoid test compares the app's grid with.
// Installed from Debian's packages where the run has root on Debian, like the browser below.
const present = (tool) =>
  tool.startsWith('/') ? existsSync(tool) : spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0;

function ensureTools(tools) {
  const missing = tools.filter(([tool]) => !present(tool));
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log(`Installing Debian's ${missing.map(([, pkg]) => pkg).join(', ')} for the tests.`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing.map(([, pkg]) => pkg)], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error(
      `Missing ${missing.map(([command]) => command).join(', ')} (Debian/Ubuntu: sudo apt-get install ` +
        `${missing.map(([, pkg]) => pkg).join(' ')}); the tests that use them fail.`,
    );
  }
}

ensureTools([
  ['gpsbabel', 'gpsbabel'],
  ['xmllint', 'libxml2-utils'],
  ['/usr/share/proj/egm96_15.gtx', 'proj-data'],
]);

/** JavaScript files below a folder. */
function scriptsIn(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => /\.(js|hbc)$/.test(file));
}

/**
 * The geoid grid is a file of the app's own: no bundle may carry it as code. The package it
 * was taken from holds it as base64 text, which starts with the north pole's row (13.61 m).
 */
const GRID_AS_TEXT = 'BVEFUQVRBVEFUQVRBVEFUQVR';

function checkGridOutsideBundles(dir) {
  const carrying = scriptsIn(dir).filter((file) => readFileSync(file, 'latin1').includes(GRID_AS_TEXT));
  if (carrying.length) problem(`the geoid grid is inside ${carrying.join(', ')}`);
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('types', 'npx', ['tsc', '--noEmit']);

const jestOut = join(tmp, 'jest.json');
rmSync(jestOut, { force: true });
const jestExit = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
const jest = readJson(jestOut);
countTests(
  'Jest',
  jestExit,
  jest && {
    passed: jest.numPassedTests,
    failed: jest.numFailedTests,
    brokenSuites: jest.numRuntimeErrorTestSuites,
  },
);

// The phone builds' JavaScript: a module that only resolves on the web (or not on one of
// the phones) fails here, long before a store build would.
const nativeOut = join(tmp, 'native-export');
rmSync(nativeOut, { recursive: true, force: true });
if (
  step('native bundles', 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    nativeOut,
  ])
) {
  checkGridOutsideBundles(nativeOut);
}

const skipE2e = process.env.SKIP_E2E === '1';
if (!skipE2e) {
  const chromium = ensureChromium();
  if (!chromium) problem('no Chromium for the browser tests');
  else if (
    step('web export', 'npx', ['expo', 'export', '--platform', 'web']) &&
    step('web export finish', 'node', ['scripts/finishWebExport.mjs', 'dist'])
  ) {
    const e2eOut = join(tmp, 'e2e.json');
    rmSync(e2eOut, { force: true });
    const e2eExit = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut },
    });
    const stats = readJson(e2eOut)?.stats;
    countTests(
      'browser test',
      e2eExit,
      stats && { passed: stats.expected + stats.flaky, failed: stats.unexpected, brokenSuites: 0 },
    );
  }
}

for (const p of problems) console.log(`problem: ${p}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
