// Brings a fresh clone to a runnable state: installs npm packages when they are missing or older
// than the lock file. Shared by `npm start` and `npm test`.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';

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

export function ensurePackages() {
  const stamp = 'node_modules/.package-lock.json';
  const fresh = existsSync(stamp) && statSync(stamp).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (fresh) return;
  // An existing install is brought up to date in place, which keeps native addons already built.
  const command = existsSync('node_modules') ? 'install' : 'ci';
  mustRun('npm', [command, '--no-audit', '--no-fund']);
  if (existsSync(stamp)) utimesSync(stamp, new Date(), new Date());
}
