// Runs the Capacitor CLI for the Android and iOS shells. The CLI needs Node 22 while the project
// runs on Node 20, so it lives in its own small package (`native-tools/`, installed here on first
// use) together with the Node 22 it runs on; nothing else in the project uses either. Every command
// first installs the project's packages when they are missing, as `npm start` does.
//
//   node scripts/native.mjs sync            build if stale, cap sync, then the deep-link host and site files
//   node scripts/native.mjs add android|ios build if stale, cap add, for a platform not made yet
//   node scripts/native.mjs assets          app icon and splash screens from the app's own logo
//   node scripts/native.mjs check           the shells' checks (native-tools/*.test.ts)
//   node scripts/native.mjs cap ARGS...     any other CLI command
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateAssets } from './native_assets.mjs';
import { writeShellIdentity } from './native_identity.mjs';
import { writeLinkFiles } from './native_links.mjs';
import { nativeSettings, signingPlaceholders } from './native_settings.mjs';
import { ensureBuild, ensurePackages, installIsCurrent, ROOT, stampInstall } from './setup.mjs';

export { ROOT };

const TOOLS = join(ROOT, 'native-tools');
const NODE_22 = join(TOOLS, 'node_modules', 'node', 'bin', 'node');
const CAP = join(TOOLS, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function mustRun(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

/** Installs the native tools from their lock file when they are missing or older than it. */
export function ensureNativeTools() {
  if (installIsCurrent(TOOLS) && existsSync(NODE_22)) return;
  console.log('Installing the Capacitor CLI and the Node 22 it runs on (native-tools/)');
  // The CLI declares Node 22, which npm on this Node would warn of (EBADENGINE), though the CLI runs
  // on the Node 22 installed beside it: npm says only what fails.
  mustRun('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: TOOLS });
  stampInstall(TOOLS);
}

/** One Capacitor CLI command on Node 22, in `root` (the project, or a copy of it). */
export function cap(args, root = ROOT, options = {}) {
  ensureNativeTools();
  mustRun(NODE_22, ['--preserve-symlinks', CAP, ...args], {
    cwd: root,
    ...options,
    env: { ...process.env, ...options.env },
  });
}

/** The app icon and splash screens of both shells in `root`, from the app's mark. */
export function assets(root = ROOT, options = {}) {
  ensureNativeTools();
  generateAssets(root, (args) => mustRun(NODE_22, args, { cwd: root, ...options }), TOOLS);
}

/**
 * `cap sync` followed by the files that carry the app's id, name and web host, so one sync leaves
 * them all in step with the event folder and the settings; it warns of signing values still
 * placeholders.
 */
export function sync(root = ROOT, options = {}) {
  const settings = nativeSettings();
  cap(['sync'], root, options);
  writeShellIdentity(root, settings);
  writeLinkFiles(root, settings);
  for (const name of signingPlaceholders(settings)) {
    console.warn(
      `${name} is still a placeholder: set it in .env or the event file's app before publishing the shells`,
    );
  }
}

/** The shells' checks, with the unit tests' runner from the project's packages. */
function check() {
  ensureNativeTools();
  const vitest = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
  mustRun(process.execPath, [vitest, 'run', '--config', join(TOOLS, 'vitest.config.ts')], { cwd: ROOT });
}

function main([command, ...rest]) {
  ensurePackages();
  switch (command) {
    case 'sync':
      ensureBuild();
      return sync();
    case 'add':
      if (rest.length !== 1 || !['android', 'ios'].includes(rest[0]))
        throw new Error('usage: add android|ios');
      if (existsSync(join(ROOT, rest[0]))) throw new Error(`${rest[0]}/ exists already; remove it first`);
      ensureBuild();
      return cap(['add', rest[0]]);
    case 'assets':
      return assets();
    case 'check':
      return check();
    case 'cap':
      return cap(rest);
    default:
      throw new Error('usage: node scripts/native.mjs sync | add android|ios | assets | check | cap ARGS...');
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
