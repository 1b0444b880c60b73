// Writes the import rules of biome.json (`noRestrictedImports`, one override for each set of folders
// that share the same rules) from the table below: `node scripts/layer_rules.mjs`. A test checks
// that biome.json holds what this writes, so a new folder of src/ needs its line in LAYERS first.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Each folder of src/ and its layer. The app at the top imports anything; a feature (a page or a
 * section) imports shared code, never another feature nor the app; shared code imports shared code.
 */
export const LAYERS = {
  app: 'top',
  main: 'top',
  agenda: 'feature',
  speakers: 'feature',
  team: 'feature',
  sponsors: 'feature',
  faq: 'feature',
  map: 'feature',
  find_orvanta: 'feature',
  home: 'feature',
  event_data: 'shared',
  contact: 'shared',
  navigation: 'shared',
  widgets: 'shared',
  universal: 'shared',
  models: 'shared',
  config: 'shared',
  utils: 'shared',
  backend: 'shared',
  platform: 'shared',
  assets: 'shared',
};

/**
 * The folders of server/, lowest first: each imports only the folders below it (its tests excepted).
 * The event folder's reader, server/event, stands apart and may be read from any of them.
 */
export const SERVER_LAYERS = ['store', 'http', 'publish', 'contacts', 'commands'];

/** The places that may reach the platform's plugins, and Firestore: folders with theirs, or files. */
const PLUGIN_PLACES = ['src/platform'];
const FIRESTORE_PLACES = ['src/backend', 'src/event_data/home_provider.ts'];

const PLUGINS = {
  group: ['@capacitor/**'],
  message: 'Platform plugins are reached only through the ports in src/platform.',
};
const FIRESTORE = {
  group: ['firebase', 'firebase/**', '@firebase/**'],
  message: 'Firestore is reached only from src/backend and the event data provider.',
};
const MESSAGES = {
  feature:
    'A feature imports shared code and opens pages by their route names: it never imports another feature or the app.',
  shared: 'Shared code imports only shared code: no feature folder, no app/.',
};

const folderNames = (layer) => Object.keys(LAYERS).filter((folder) => LAYERS[folder] === layer);

/** Every folder under src/ that holds code, as a path from the repository's root. */
export function codeFolders(root = ROOT) {
  const found = [];
  const walk = (folder) => {
    const entries = readdirSync(join(root, folder), { withFileTypes: true });
    if (entries.some((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))) found.push(folder);
    for (const entry of entries) if (entry.isDirectory()) walk(`${folder}/${entry.name}`);
  };
  for (const entry of readdirSync(join(root, 'src'), { withFileTypes: true })) {
    if (entry.isDirectory()) walk(`src/${entry.name}`);
  }
  return found.sort();
}

const within = (place, path) => path === place || path.startsWith(`${place}/`);

/** The patterns one folder's files, or one file, may not import. */
function patternsOf(path, folder) {
  const [, top, ...below] = folder.split('/');
  const layer = LAYERS[top];
  if (layer === undefined) {
    throw new Error(`${folder} has no line in LAYERS (scripts/layer_rules.mjs): give src/${top} its layer`);
  }
  const up = '../'.repeat(below.length + 1);
  const patterns = [];
  if (!PLUGIN_PLACES.some((place) => within(place, path))) patterns.push(PLUGINS);
  if (!FIRESTORE_PLACES.some((place) => within(place, path))) patterns.push(FIRESTORE);
  if (layer !== 'top') {
    const others = [...folderNames('feature'), ...folderNames('top')].filter((other) => other !== top);
    patterns.push({ group: others.map((other) => `${up}${other}/**`), message: MESSAGES[layer] });
  }
  return patterns;
}

const override = (includes, patterns) => ({
  includes,
  linter: {
    rules: {
      style: { noRestrictedImports: { level: 'error', options: { patterns } } },
    },
  },
});

/** The override that keeps one folder of server/ from importing the folders above it. */
function serverOverride(folder, index) {
  const above = SERVER_LAYERS.slice(index + 1);
  const group = ['../', '../../'].flatMap((up) => above.map((other) => `${up}${other}/**`));
  const message = `server/${folder} imports only the folders below it: ${SERVER_LAYERS.join(' < ')}.`;
  return override([`server/${folder}/**`, '!**/*.test.ts'], [PLUGINS, { group, message }]);
}

/** The root rule and the overrides of biome.json for these folders of src/, and those of server/. */
export function layerRules(folders) {
  const groups = new Map();
  for (const folder of folders) {
    const patterns = patternsOf(folder, folder);
    const key = JSON.stringify(patterns);
    groups.set(key, [...(groups.get(key) ?? []), `${folder}/*`]);
  }
  const files = FIRESTORE_PLACES.filter((place) => /\.tsx?$/.test(place));
  return {
    root: { level: 'error', options: { patterns: [PLUGINS, FIRESTORE] } },
    overrides: [
      ...[...groups].map(([key, includes]) => override(includes, JSON.parse(key))),
      ...files.map((file) => override([file], patternsOf(file, dirname(file)))),
      override(['**/*.test.ts', '**/*.test.tsx', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'], [PLUGINS]),
      ...SERVER_LAYERS.slice(0, -1).map(serverOverride),
      override(['capacitor.config.ts'], [FIRESTORE]),
      // The platform's tests stand in for the plugins their ports wrap.
      {
        includes: ['src/platform/**/*.test.ts', 'src/platform/**/*.test.tsx'],
        linter: { rules: { style: { noRestrictedImports: 'off' } } },
      },
    ],
  };
}

/** `config` (biome.json's contents) with its import rules made from the table. */
export function withLayerRules(config, folders = codeFolders()) {
  const { root, overrides } = layerRules(folders);
  const next = structuredClone(config);
  next.linter.rules.style.noRestrictedImports = root;
  next.overrides = overrides;
  return next;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = join(ROOT, 'biome.json');
  const config = JSON.parse(readFileSync(file, 'utf8'));
  writeFileSync(file, `${JSON.stringify(withLayerRules(config), null, 2)}\n`);
  execFileSync(join(ROOT, 'node_modules/.bin/biome'), ['format', '--write', file], { stdio: 'inherit' });
  console.log(`wrote the import rules of ${relative(process.cwd(), file) || file}`);
}
