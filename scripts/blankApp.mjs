// The yardstick the benchmarks measure the app against: a blank Expo app of the same SDK,
// the SDK's default template (expo-template-default of the major of the installed `expo`),
// on this project's exact `expo` and the SDK's versions of its other packages (those
// `expo install` picks). Built once into a cache folder outside the project and reused;
// each export of it (web.output "single", the phone bundles) is made once too.
// Setting: CRESTWISE_BENCH_CACHE (the cache folder; default ~/.cache/crestwise).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
export const expoVersion = require('expo/package.json').version;
const sdk = expoVersion.split('.')[0];
const cacheRoot =
  process.env.CRESTWISE_BENCH_CACHE ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'crestwise');
const blankRoot = join(cacheRoot, `blank-expo-${expoVersion}`);
const blankApp = join(blankRoot, 'app');
export const blankDist = join(blankApp, 'dist-single');
const stampFile = join(blankRoot, 'built.json');

function sh(cmd, args, cwd, env = {}) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
}
function shOut(cmd, args, cwd) {
  return execFileSync(cmd, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** The newest published template of this SDK (no pre-release). */
function templateVersion() {
  const out = JSON.parse(shOut('npm', ['view', `expo-template-default@^${sdk}.0.0`, 'version', '--json'], cacheRoot));
  const versions = (Array.isArray(out) ? out : [out]).filter((v) => !v.includes('-'));
  const num = (v) => v.split('.').map(Number);
  versions.sort((a, b) => {
    const [x, y] = [num(a), num(b)];
    return x[0] - y[0] || x[1] - y[1] || x[2] - y[2];
  });
  if (!versions.length) throw new Error(`no expo-template-default for SDK ${sdk}`);
  return versions[versions.length - 1];
}

function buildBlankApp() {
  mkdirSync(cacheRoot, { recursive: true });
  const template = templateVersion();
  console.log(`Building the blank app: expo-template-default ${template} on expo ${expoVersion} into ${blankRoot}`);
  rmSync(blankRoot, { recursive: true, force: true });
  mkdirSync(blankRoot, { recursive: true });
  const tarball = shOut(
    'npm',
    ['pack', `expo-template-default@${template}`, '--silent', '--pack-destination', blankRoot],
    blankRoot,
  ).trim();
  sh('tar', ['xzf', join(blankRoot, tarball.split('\n').pop())], blankRoot);
  renameSync(join(blankRoot, 'package'), blankApp);

  // The template names its packages with ranges that can reach past what a registry serves.
  // Each is pinned instead: expo to this project's exact version, a package this project
  // also has to the version installed here (the same code the app runs on), any other to
  // the SDK's own range (expo's bundledNativeModules.json, which `expo install` reads).
  const bundled = require('expo/bundledNativeModules.json');
  const pkg = JSON.parse(readFileSync(join(blankApp, 'package.json'), 'utf8'));
  const dependencies = { expo: expoVersion };
  for (const [name, range] of Object.entries(pkg.dependencies ?? {})) {
    if (name === 'expo') continue;
    let installed = null;
    try {
      installed = require(`${name}/package.json`).version;
    } catch {
      // Not a package of this project.
    }
    dependencies[name] = installed ?? bundled[name] ?? range;
  }
  pkg.name = 'crestwise-bench-blank';
  pkg.dependencies = dependencies;
  delete pkg.devDependencies;
  writeFileSync(join(blankApp, 'package.json'), JSON.stringify(pkg, null, 2) + '\n');
  // The template's optional peers disagree within the SDK (@expo/ui against expo-router's
  // wish for a newer one); npm's strict peer check would refuse the template as published.
  sh('npm', ['install', '--no-audit', '--no-fund', '--legacy-peer-deps'], blankApp);

  const appJson = JSON.parse(readFileSync(join(blankApp, 'app.json'), 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(join(blankApp, 'app.json'), JSON.stringify(appJson, null, 2) + '\n');
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-single'], blankApp, { CI: '1' });
  writeFileSync(stampFile, JSON.stringify({ template, expo: expoVersion }) + '\n');
  return template;
}

/** The blank app's template version, building the app (and its web export) first if needed. */
export function blankTemplate() {
  if (existsSync(stampFile) && existsSync(join(blankDist, 'index.html'))) {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (stamp.expo === expoVersion) return stamp.template;
  }
  return buildBlankApp();
}

/**
 * The blank app's Android and iOS bundles as a release build compiles them (Hermes bytecode,
 * its debug info in source maps), exported once into their own folder.
 */
export function blankNativeExport() {
  blankTemplate();
  const out = join(blankApp, 'dist-native');
  if (!existsSync(join(out, 'metadata.json'))) {
    rmSync(out, { recursive: true, force: true });
    sh(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', 'dist-native'],
      blankApp,
      { CI: '1' },
    );
  }
  return out;
}
