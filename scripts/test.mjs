// `npm test`: install what is missing (Debian's chromium and openssl too, when root), then lint,
// types, unit and integration tests, the phone shells' checks, build and end-to-end tests. Ends with
// the totals of all suites on one line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { chromiumPath } from './chromium.mjs';
import { ensureNativeTools } from './native.mjs';
import { ensurePackages, mustRun, run } from './setup.mjs';

/** Debian packages the tests need: a Chromium to drive, and openssl for the HTTPS tests' certificates. */
function missingSystemPackages() {
  // Without a Chromium both the browser and a font package are listed. Starting openssl is the
  // probe itself: when the program is absent, the status is null, which also counts as missing.
  const missing = chromiumPath() ? [] : ['chromium', 'fonts-dejavu-core'];
  if (spawnSync('openssl', ['version'], { stdio: 'ignore' }).status !== 0) missing.push('openssl');
  return missing;
}

function ensureSystemPackages() {
  const missing = missingSystemPackages();
  if (missing.length === 0) return;
  // Where the platform has no getuid, as on Windows, the optional call gives undefined, so the
  // script prints the list and stops instead of trying apt-get.
  if (process.getuid?.() !== 0) {
    console.error(
      `Missing: ${missing.join(', ')}. Install them (or set CHROMIUM_PATH to a Chromium), then run again.`,
    );
    process.exit(1);
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  mustRun('apt-get', ['update', '-qq'], { env });
  mustRun('apt-get', ['install', '-y', '-qq', ...missing], { env });
}

function countVitest(file) {
  // A report that was not written counts as one failure, so a run that broke off early cannot add
  // up to zero failed.
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
}

function countPlaywright(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  // A flaky test failed first and passed on a retry; it counts as passed. With 10 expected, 1
  // flaky and 0 unexpected, the result is 11 passed, 0 failed.
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}

ensurePackages();
ensureSystemPackages();
mkdirSync('var', { recursive: true });

mustRun('npx', ['biome', 'ci', '.']);
mustRun('npm', ['run', 'typecheck']);
/**
 * The status is kept for the last line instead of ending the script here, so the later suites
 * still run and appear in the totals.
 */
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=var/vitest.json',
]);
ensureNativeTools();
const nativeStatus = run('npx', [
  'vitest',
  'run',
  '--config',
  'native-tools/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=var/native.json',
]);
mustRun('npx', ['vite', 'build', '--logLevel', 'warn']);
const e2eStatus = spawnSync('npx', ['playwright', 'test'], {
  stdio: 'inherit',
  env: { ...process.env, PW_JSON: 'var/playwright.json' },
}).status;

const unit = countVitest('var/vitest.json');
const native = countVitest('var/native.json');
const e2e = countPlaywright('var/playwright.json');
const failed = unit.failed + native.failed + e2e.failed;
console.log(
  `\nunit: ${unit.passed} passed, ${unit.failed} failed; phone shells: ${native.passed} passed, ${native.failed} failed; ` +
    `end-to-end: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${unit.passed + native.passed + e2e.passed} passed, ${failed} failed`);
// The exit codes are checked besides the counts, because a runner can fail without a failed test,
// for instance on an error outside the tests. Zero failed with unitStatus 1 still exits with 1.
process.exit(failed > 0 || unitStatus !== 0 || nativeStatus !== 0 || e2eStatus !== 0 ? 1 : 0);
