// Vite plugin: how the site shows when it is shared or installed. At build time it draws, from the
// event folder's pictures, the card that link previews show (Open Graph and Twitter cards) and the
// home-screen icon iOS asks for, and copies the manifest's screenshots; it adds to the page the
// share tags, built from the page's own title and description, with absolute addresses taken from
// the site's address (`VITE_SITE_URL`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { EventInfo } from '../src/models/event_config.ts';

export const SHARE_CARD = { file: 'share-card.png', width: 1200, height: 630 };
export const TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };

/** The manifest's screenshots: pictures of docs/screenshots (`npm run screenshots`), served at `screenshots/`. */
export const SCREENSHOTS = [
  {
    name: 'phone-home-light.png',
    sizes: '390x844',
    form_factor: 'narrow',
    label: 'El inicio en el teléfono',
  },
  { name: 'phone-agenda.png', sizes: '390x844', form_factor: 'narrow', label: 'La agenda del primer día' },
  { name: 'web-landing.png', sizes: '1280x800', form_factor: 'wide', label: 'La página del evento' },
] as const;

const picture = (path: string) => new URL(`../${path}`, import.meta.url);

function dataUri(file: string, type: string): string {
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

/** The event's banner (in the event folder `eventDir`) with its name picture over it, at the size link previews show. */
export function shareCardSvg(eventDir: string): string {
  const { width, height } = SHARE_CARD;
  const logoWidth = 760;
  const logoHeight = (logoWidth * 300) / 800;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <image href="${dataUri(join(eventDir, 'images/banner_orvanta.png'), 'image/png')}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice"/>
  <rect width="${width}" height="${height}" fill="#0d0640" opacity="0.35"/>
  <image href="${dataUri(join(eventDir, 'images/orvanta_norva.png'), 'image/png')}" x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}"/>
</svg>`;
}

/** The event's mark on white with a margin, as iOS puts it on the home screen (opaque, square). */
export function touchIconSvg(eventDir: string): string {
  const { size } = TOUCH_ICON;
  const margin = Math.round(size * 0.08);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="#ffffff"/>
  <image href="${dataUri(join(eventDir, 'icons/favicon.svg'), 'image/svg+xml')}" x="${margin}" y="${margin}" width="${size - 2 * margin}" height="${size - 2 * margin}"/>
</svg>`;
}

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/** The site's address as the share tags need it: absolute http(s), ending in `/`. */
export function siteAddress(value: string): string {
  const url = new URL(value);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_SITE_URL must be an http(s) address, not ${value}`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&lt;': '<',
  '&gt;': '>',
};

/** A text of index.html as plain text; Vite escapes the tags' attributes again when it writes them. */
function textOf(html: string, pattern: RegExp, what: string): string {
  const found = pattern.exec(html)?.[1];
  if (found === undefined) throw new Error(`index.html has no ${what} for its share tags`);
  return found.replace(/&(amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity] ?? entity);
}

function shareTags(html: string, site: string, event: EventInfo): HtmlTagDescriptor[] {
  const title = textOf(html, /<title>([^<]*)<\/title>/, 'title');
  const description = textOf(html, /<meta name="description" content="([^"]*)"/, 'description');
  const image = `${site}${SHARE_CARD.file}`;
  const alt = `El logotipo de ${event.name} sobre el fondo del evento`;
  const properties = {
    'og:type': 'website',
    'og:site_name': title,
    'og:title': title,
    'og:description': description,
    'og:url': site,
    'og:locale': 'es_ES',
    'og:image': image,
    'og:image:type': 'image/png',
    'og:image:width': String(SHARE_CARD.width),
    'og:image:height': String(SHARE_CARD.height),
    'og:image:alt': alt,
  };
  const names = {
    'twitter:card': 'summary_large_image',
    'twitter:title': title,
    'twitter:description': description,
    'twitter:image': image,
    'twitter:image:alt': alt,
  };
  return [
    ...Object.entries(properties).map(([property, content]) => ({
      tag: 'meta',
      attrs: { property, content },
    })),
    ...Object.entries(names).map(([name, content]) => ({ tag: 'meta', attrs: { name, content } })),
  ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
}

export function sharePictures(siteUrl: string, eventDir: string, event: EventInfo): Plugin {
  const site = siteAddress(siteUrl);
  return {
    name: 'share-pictures',
    transformIndexHtml: (html) => shareTags(html, site, event),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SHARE_CARD.file, source: renderPng(shareCardSvg(eventDir)) });
      this.emitFile({ type: 'asset', fileName: TOUCH_ICON.file, source: renderPng(touchIconSvg(eventDir)) });
      for (const { name } of SCREENSHOTS) {
        this.emitFile({
          type: 'asset',
          fileName: `screenshots/${name}`,
          source: readFileSync(picture(`docs/screenshots/${name}`)),
        });
      }
    },
  };
}
