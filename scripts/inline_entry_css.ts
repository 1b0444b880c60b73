// Vite plugin: writes the entry's style sheet (the app's font faces and few page rules, about a
// kilobyte) into index.html itself. As a file of its own it is one more request that holds the
// first paint of every page: over HTTP/1.1 a round trip on one of the six connections, before any
// code.
import type { Plugin, Rollup } from 'vite';
import { builtPagePlugin } from './first_screen_preloads.ts';

const STYLE_SHEET = /<link rel="stylesheet"[^>]*\shref="([^"]+\.css)"[^>]*>/g;

function inlined(html: string, bundle: Rollup.OutputBundle, base: string): string {
  // Its addresses (of the font files) are written from the site's root only with an absolute base.
  if (!base.startsWith('/')) return html;
  return html.replaceAll(STYLE_SHEET, (link, href: string) => {
    const sheet = bundle[href.slice(base.length)];
    if (sheet?.type !== 'asset') return link;
    // The link stays, disabled, which the browser does not fetch: the code's loader of a lazy part
    // looks for it before it fetches the sheet, which a part that imports from the entry names.
    return `<style>${String(sheet.source)}</style>${link.replace(/>$/, ' disabled>')}`;
  });
}

export function inlineEntryCss(): Plugin {
  return builtPagePlugin('inline-entry-css', inlined);
}
