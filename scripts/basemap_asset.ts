// Vite plugin: the map's basemap files, made from world-atlas's 1:110m topology when the app is
// built and emitted as hashed assets: the GeoJSON the live map reads (src/map/basemap.ts) and the
// SVG paths the still map draws. `virtual:basemap` gives their addresses;
// the dev server answers the same files at fixed addresses.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { basemapOf, basemapText, type Countries, stillShapesOf } from '../src/map/basemap.ts';

const MODULE = 'virtual:basemap';
const RESOLVED = `\0${MODULE}`;
const FILE = 'countries-110m.json';
const STILL_FILE = 'countries-110m-still.json';
const devPath = (file: string) => `/@basemap/${file}`;

function preparedTexts(): Record<string, string> {
  const source = createRequire(import.meta.url).resolve(`world-atlas/${FILE}`);
  const topology = JSON.parse(readFileSync(source, 'utf8')) as Countries;
  return {
    [FILE]: basemapText(topology),
    [STILL_FILE]: JSON.stringify(stillShapesOf(basemapOf(topology))),
  };
}

export function basemapAsset(): Plugin {
  let texts: Record<string, string> | undefined;
  const prepared = (file: string) => {
    texts ??= preparedTexts();
    return texts[file] ?? '';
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
      if (!building) {
        return `export default ${JSON.stringify(devPath(FILE))};
export const stillAddress = ${JSON.stringify(devPath(STILL_FILE))};`;
      }
      const emitted = (file: string) => this.emitFile({ type: 'asset', name: file, source: prepared(file) });
      return `export default import.meta.ROLLUP_FILE_URL_${emitted(FILE)};
export const stillAddress = import.meta.ROLLUP_FILE_URL_${emitted(STILL_FILE)};`;
    },
    configureServer(server) {
      for (const file of [FILE, STILL_FILE]) {
        server.middlewares.use(devPath(file), (_request, response) => {
          response.setHeader('content-type', 'application/json');
          response.end(prepared(file));
        });
      }
    },
  };
}
