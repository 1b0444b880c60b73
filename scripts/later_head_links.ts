// Vite plugin: the head's links that the first meaningful paint does not need wait, so that over
// HTTP/1.1 they do not take connections from the code and the reads that paint waits for. The web
// app manifest (which the service worker plugin writes, and whose icon the browser then fetches)
// and the touch icon go into a template that the page's first inline script starts once the page is
// drawn (src/app/first_screen_script.ts); the page's icon is written into its link, as a `data:`
// address, since a page with no icon link makes the browser ask for `/favicon.ico` at once. It runs
// after the service worker plugin, which adds the manifest's link last.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { LATER_LINKS_ID } from '../src/app/first_screen_script.ts';

const LATER_LINK = /[ \t]*<link rel="(?:manifest|apple-touch-icon)"[^>]*>\n?/g;
const ICON_HREF = /(<link rel="icon" href=")[^"]*(" type="image\/svg\+xml")/;

/**
 * `html` with its later links moved into their template at the end of its head, and its icon's
 * link given `iconSvg`, the icon's own text.
 */
export function withLaterLinks(html: string, iconSvg: string): string {
  const links = (html.match(LATER_LINK) ?? []).map((link) => link.trim().replace(/\s*\/>$/, '>'));
  const icon = `data:image/svg+xml,${encodeURIComponent(iconSvg.trim())}`;
  const withIcon = html.replace(ICON_HREF, (_, start: string, end: string) => `${start}${icon}${end}`);
  if (links.length === 0) return withIcon;
  const template = `<template id="${LATER_LINKS_ID}">${links.join('')}</template>`;
  return withIcon.replace(LATER_LINK, '').replace('</head>', `  ${template}\n  </head>`);
}

/** The plugin, given the file of the page's icon. */
export function laterHeadLinks(iconFile: string): Plugin {
  return {
    name: 'later-head-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withLaterLinks(html, readFileSync(iconFile, 'utf8')),
    },
  };
}
