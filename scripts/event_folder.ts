// Vite plugin: the event folder (EVENT_DIR, else event/) made part of the build. `#event` is its
// checked `event.json`, `@event/...` any of its files (the pictures, the code of conduct), its icons
// are served at the site's root as `favicon.svg` and `icons/`, and the page's `%EVENT_...%` texts
// are filled from it; the dev server starts anew when the file changes.
// A refused file stops the build with the file, the key and the reason.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { EventFileError, type EventFolder, readEventFolder } from '../server/event/event_file.ts';
import { type EventInfo, eventInfo } from '../src/models/event_config.ts';
import { stampBuildEvent } from './build_state.mjs';
import { nativeSettings, signingPlaceholders } from './native_settings.mjs';
import { PROJECT } from './project_env.mjs';

const MODULE_ID = '\0event-config';

/** The event folder's icons, by their address on the site. */
const ICONS: Record<string, { file: string; type: string }> = {
  'favicon.svg': { file: 'icons/favicon.svg', type: 'image/svg+xml' },
  'icons/icon-192.png': { file: 'icons/icon-192.png', type: 'image/png' },
  'icons/icon-512.png': { file: 'icons/icon-512.png', type: 'image/png' },
};

/** The event folder, or the refusal printed and the command ended. */
export function checkedEventFolder(): EventFolder {
  try {
    return readEventFolder();
  } catch (error) {
    if (!(error instanceof EventFileError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}

function htmlText(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** The page's own texts that name the event. */
function pageTexts(event: EventInfo): Record<string, string> {
  return { '%EVENT_WINDOW_TITLE%': event.windowTitle, '%EVENT_DESCRIPTION%': event.description };
}

let placeholdersTold = false;

export function eventFolder(folder: EventFolder): Plugin {
  let building = false;
  const texts = pageTexts(eventInfo(folder.config));
  return {
    name: 'event-folder',
    enforce: 'pre',
    config: () => ({ resolve: { alias: { '@event': folder.dir } } }),
    configResolved(config) {
      building = config.command === 'build' && !process.env.VITEST;
    },
    buildStart() {
      // Said once per build of the app, not by the unit tests' server nor by the build's inner passes.
      if (!building || placeholdersTold) return;
      placeholdersTold = true;
      for (const name of signingPlaceholders(nativeSettings())) {
        this.warn(`${name} is still a placeholder: the phone shells cannot be published with it`);
      }
    },
    resolveId: (id) => (id === '#event' ? MODULE_ID : undefined),
    load(id) {
      if (id !== MODULE_ID) return undefined;
      this.addWatchFile(folder.file);
      return `export default ${JSON.stringify(folder.config)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        Object.entries(texts).reduce((page, [mark, text]) => page.replaceAll(mark, htmlText(text)), html),
    },
    writeBundle(output) {
      if (output.dir && resolve(output.dir) === resolve(PROJECT, 'dist'))
        stampBuildEvent(PROJECT, folder.dir);
    },
    generateBundle() {
      for (const [fileName, { file }] of Object.entries(ICONS)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(folder.dir, file)) });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const icon = ICONS[(request.url ?? '').split('?')[0]?.slice(1) ?? ''];
        if (!icon) return next();
        response.setHeader('Content-Type', icon.type);
        response.end(readFileSync(join(folder.dir, icon.file)));
      });
      server.watcher.add(folder.file);
      server.watcher.on('change', (file) => {
        if (file === folder.file) void server.restart();
      });
    },
  };
}
