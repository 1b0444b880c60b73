// Whether the build in dist/ is current: newer than every file it is made from, and made from the
// event folder the command runs with. `npm start` and the native sync use it to skip a build that
// would make the same files again.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { projectEnv } from './project_env.mjs';

/** What every build reads whatever the config imports: the page, its code and files, the packages. */
const FIXED_INPUTS = ['index.html', 'public', 'src', 'package.json', 'package-lock.json'];

/**
 * Files at the root that the build reads by name: Vite's `.env` files, and the TypeScript configs
 * that its transforms follow from `tsconfig.json` (references and `extends`).
 */
const ROOT_FILE_PATTERN = /^(\.env(\..+)?|tsconfig(\..+)?\.json)$/;

/**
 * A relative module specifier, or one of the package's own `#` imports, after `from`, a side-effect
 * `import` or a dynamic `import(`.
 */
const LOCAL_IMPORT = /\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+|#[^'"]+)['"]/g;

/** Where a `#` import of the package in `root` leads outside Vite: its `default` target. */
function packageImport(specifier, root) {
  const file = join(root, 'package.json');
  const target = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).imports?.[specifier] : undefined;
  const path = typeof target === 'string' ? target : target?.default;
  return typeof path === 'string' ? resolve(root, path) : undefined;
}

const MODULE_EXTENSIONS = ['.ts', '.tsx', '.mts', '.cts', '.js', '.mjs', '.cjs'];

/** The file a local specifier names: as written, or with a module extension or index added. */
function resolveLocal(specifier, fromFile, root) {
  const base = specifier.startsWith('#')
    ? packageImport(specifier, root)
    : resolve(dirname(fromFile), specifier);
  if (base === undefined) return undefined;
  const candidates = [
    base,
    ...MODULE_EXTENSIONS.map((extension) => base + extension),
    ...MODULE_EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** `file` and every local module it imports, directly or through others. */
function withLocalImports(file, root, found = new Set()) {
  if (found.has(file)) return found;
  found.add(file);
  if (!MODULE_EXTENSIONS.includes(extname(file))) return found;
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(LOCAL_IMPORT)) {
    const imported = resolveLocal(specifier, file, root);
    if (imported) withLocalImports(imported, root, found);
  }
  return found;
}

/** The event folder a build in `root` takes (`EVENT_DIR`, else `event/`), absolute. */
export function buildEventDir(root = '.') {
  return resolve(root, projectEnv().EVENT_DIR?.trim() || 'event');
}

const EVENT_STAMP = join('var', 'dist-event-dir');

/** Notes which event folder the build in `root`'s dist/ was made from. */
export function stampBuildEvent(root, eventDir) {
  mkdirSync(join(root, 'var'), { recursive: true });
  writeFileSync(join(root, EVENT_STAMP), eventDir);
}

/** The event folder dist/ was made from: as noted, or the default one for a build that noted none. */
function builtEventDir(root) {
  const stamp = join(root, EVENT_STAMP);
  return existsSync(stamp) ? readFileSync(stamp, 'utf8') : resolve(root, 'event');
}

/**
 * Every file and folder the build in `root` is made from, as absolute paths: the fixed inputs, the
 * event folder, the root's `.env` and `tsconfig` files, and vite.config.ts with all it imports (its
 * plugins under scripts/ and what they take from src/), so that a new import is an input without
 * being listed.
 */
export function buildInputs(root = '.') {
  const config = resolve(root, 'vite.config.ts');
  const rootFiles = readdirSync(root).filter((name) => ROOT_FILE_PATTERN.test(name));
  const configModules = existsSync(config) ? withLocalImports(config, resolve(root)) : [];
  return [
    ...new Set([
      ...[...FIXED_INPUTS, ...rootFiles].map((path) => resolve(root, path)),
      buildEventDir(root),
      ...configModules,
    ]),
  ];
}

/** The latest change under `path`; a folder's own time counts, so a removed file counts too. */
function latestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, latestChange(join(path, name)));
  return latest;
}

/** True when `dist/index.html`, written by every build, is newer than every input of the build. */
export function buildIsCurrent(root = '.') {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return false;
  if (builtEventDir(root) !== buildEventDir(root)) return false;
  const builtAt = statSync(built).mtimeMs;
  return buildInputs(root).every((path) => !existsSync(path) || latestChange(path) < builtAt);
}
