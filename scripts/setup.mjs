// Brings a fresh clone to a runnable state: installs npm packages when they are missing or older
// than their lock file, and builds the app when dist/ is older than its sources. Shared by
// `npm start`, `npm test`, the native scripts and the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIsCurrent } from './build_state.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`);
    process.exit(status);
  }
}

/** The file npm writes into `folder`'s node_modules at every install. */
function installStamp(folder) {
  return join(folder, 'node_modules', '.package-lock.json');
}

/** True when the packages of `folder` were installed from its lock file as it is now. */
export function installIsCurrent(folder) {
  const stamp = installStamp(folder);
  return existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(join(folder, 'package-lock.json')).mtimeMs;
}

/** Marks the install of `folder` as made from its lock file as it is now. */
export function stampInstall(folder) {
  utimesSync(installStamp(folder), new Date(), new Date());
}

/** The project's own packages, installed unless current. */
export function ensurePackages() {
  if (installIsCurrent(ROOT)) return;
  // An existing install is brought up to date in place, which keeps native addons already built.
  const command = existsSync(join(ROOT, 'node_modules')) ? 'install' : 'ci';
  mustRun('npm', [command, '--no-audit', '--no-fund'], { cwd: ROOT });
  if (existsSync(installStamp(ROOT))) stampInstall(ROOT);
}

/** The packages of a tool folder with its own package.json and lock, installed exactly unless current. */
export function ensureToolPackages(folder) {
  if (installIsCurrent(folder)) return;
  mustRun('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder });
  stampInstall(folder);
}

/** Builds the app into dist/ unless it is newer than every source of the build. */
export function ensureBuild() {
  if (buildIsCurrent(ROOT)) {
    console.log('dist/ is newer than every source of the build; not building again.');
    return;
  }
  mustRun(process.execPath, [VITE, 'build', '--logLevel', 'warn'], { cwd: ROOT });
}
