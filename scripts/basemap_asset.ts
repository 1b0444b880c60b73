// Vite plugin: the map's basemap file, made from world-atlas's 1:110m topology when the app is
// built (src/map/basemap.ts) and emitted as a hashed asset; `virtual:basemap` is its address. The
// dev server answers the same file at a fixed address.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { basemapText, type Countries } from '../src/map/basemap.ts';

const MODULE = 'virtual:basemap';
const RESOLVED = `\0${MODULE}`;
const FILE = 'countries-110m.json';
const DEV_PATH = `/@basemap/${FILE}`;

function preparedText(): string {
  const source = createRequire(import.meta.url).resolve(`world-atlas/${FILE}`);
  return basemapText(JSON.parse(readFileSync(source, 'utf8')) as Countries);
}

export function basemapAsset(): Plugin {
  let text: string | undefined;
  const prepared = () => {
    text ??= preparedText();
    return text;
  };
  let building = false;
  return {
    name: 'basemap-asset',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      if (!building) return `export default ${JSON.stringify(DEV_PATH)};`;
      const reference = this.emitFile({ type: 'asset', name: FILE, source: prepared() });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    configureServer(server) {
      server.middlewares.use(DEV_PATH, (_request, response) => {
        response.setHeader('content-type', 'application/json');
        response.end(prepared());
      });
    },
  };
}
