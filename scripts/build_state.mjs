// Whether the build in dist/ is current: newer than every file it is made from. `npm start` uses it
// to skip a build that would make the same files again.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the build is made from, besides the .env files Vite reads. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/precompress.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** The latest change under `path`; a folder's own time counts, so a removed file counts too. */
function latestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, latestChange(join(path, name)));
  return latest;
}

function envFiles(root) {
  return readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
}

/** True when `dist/index.html`, written by every build, is newer than every source of the build. */
export function buildIsCurrent(root = '.') {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return false;
  const builtAt = statSync(built).mtimeMs;
  return [...SOURCES, ...envFiles(root)]
    .map((path) => join(root, path))
    .every((path) => !existsSync(path) || latestChange(path) < builtAt);
}
