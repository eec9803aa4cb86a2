// The whole test run: lint, type-check, Jest, the web export and the browser tests.
// Ends with one line "N passed, N failed" (Jest tests and browser tests together).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';

const tmp = '.tmp';
mkdirSync(tmp, { recursive: true });
let passed = 0;
let failed = 0;
const problems = [];

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...opts.env } });
  if (r.status !== 0) problems.push(`${label} exited with ${r.status ?? r.signal}`);
  return r.status === 0;
}

function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isDebian = existsSync('/etc/debian_version');
  if (process.getuid?.() === 0 && isDebian) {
    console.log('Chromium not found: installing Debian\'s chromium package.');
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

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('types', 'npx', ['tsc', '--noEmit']);

const jestOut = join(tmp, 'jest.json');
rmSync(jestOut, { force: true });
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  if (j.numRuntimeErrorTestSuites) problems.push(`${j.numRuntimeErrorTestSuites} Jest suites failed to run`);
} else problems.push('Jest wrote no results');

const skipE2e = process.env.SKIP_E2E === '1';
if (!skipE2e) {
  const chromium = ensureChromium();
  if (!chromium) problems.push('no Chromium for the browser tests');
  else if (run('web export', 'npx', ['expo', 'export', '--platform', 'web'])) {
    const e2eOut = join(tmp, 'e2e.json');
    rmSync(e2eOut, { force: true });
    run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut },
    });
    if (existsSync(e2eOut)) {
      const s = JSON.parse(readFileSync(e2eOut, 'utf8')).stats;
      passed += s.expected + s.flaky;
      failed += s.unexpected;
    } else problems.push('the browser tests wrote no results');
  }
}

for (const p of problems) console.log(`problem: ${p}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
