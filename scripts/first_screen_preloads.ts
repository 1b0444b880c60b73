// Vite plugin: lets the built page fetch, beside its entry script, what its home needs next: the
// lazy code of the phone home or of the landing page, their pictures and the fonts they draw with.
// Each preload carries the media query of the layout it serves, so a phone never downloads the
// landing page's part, nor a wide window the phone home's. What only a home needs waits in a
// template at the top of the head, which the page's first inline script starts only when the address
// opens on the home (src/app/first_screen_script.ts); the entry script and the code a home shares
// with other pages wait in another, which that script starts at once at other addresses and, on the
// home, once the first screen is drawn with its picture (whose preload is marked for that); what the
// other pages share waits in a third, started at their addresses only, and each page's own code and
// faces in one of its own, started at that page's address.
import type { IndexHtmlTransformResult, Plugin, Rollup } from 'vite';
import {
  APP_CODE_ID,
  FIRST_SCREEN_PICTURE,
  FIRST_SCREEN_SCRIPT,
  HOME_PRELOADS_ID,
  OTHER_PAGE_PRELOADS_ID,
  PAGE_PRELOADS_ID,
} from '../src/app/first_screen_script.ts';
import { BACKGROUND_WEBP_FORMS } from '../src/assets/background_forms.ts';
import { RouteName } from '../src/navigation/route_names.ts';
import { PAGES_SHARED } from './page_chunks.ts';

type OutputBundle = Rollup.OutputBundle;

const PHONE = '(max-width: 599px)';
export const WEB = '(min-width: 600px)';

/** The file, before hashing, of the text font's every weight (src/assets/fonts.css). */
const TEXT_FONT = 'inter-latin-wght-normal.woff2';

interface FirstScreen {
  media: string;
  /** The source module of the layout's lazy code, from the project's root. */
  module: string;
  /**
   * The file names (before hashing) of its pictures, in WebP, and of the fonts its first draw
   * writes with. Fonts met later are fetched when first used (their text swaps in), so that they do
   * not share the network with the code the first draw waits for.
   */
  images: (string | readonly DensityForm[])[];
  fonts: string[];
  /** The page's own first screen draws this layout: its first picture is the screen's. */
  shell?: true;
}

/** A picture given in forms for several screen densities, preloaded as the browser will pick. */
interface DensityForm {
  file: string;
  density: number;
}

const SCREENS: FirstScreen[] = [
  {
    media: PHONE,
    module: 'src/home/mobile/home_front.tsx',
    images: [BACKGROUND_WEBP_FORMS, 'qvr_logo_words.webp'],
    shell: true,
    // None: the app bar title's face is fetched by the app's start, once the entry script is in
    // (`runAppRoot`), so that over one connection it does not go before the code.
    fonts: [],
  },
  {
    media: WEB,
    module: 'src/home/web/home_front_web.tsx',
    images: ['banner_orvanta.webp'],
    fonts: [TEXT_FONT],
  },
];

/**
 * The faces the pages other than the home draw their first text in (body text, its bold runs, the
 * app bar's title: all the text font's one file), by file name before hashing. The agenda's
 * monospaced times wait for its route.
 */
const OTHER_PAGE_FONTS = [TEXT_FONT];

/**
 * Each page other than the home, by the name the first inline script knows it by: the source module
 * of its lazy code (as the route table loads it, src/app/routes.ts; a test checks that every page
 * the table loads, and every name the script knows, has its entry) and the faces beyond the other
 * pages' that its first text is drawn in (the agenda's monospaced times, the questions).
 */
export const PAGES: readonly { name: string; module: string; fonts?: readonly string[] }[] = [
  {
    name: RouteName.agenda,
    module: 'src/agenda/agenda_page.tsx',
    fonts: ['space-mono-latin-400-normal.woff2'],
  },
  { name: RouteName.session, module: 'src/agenda/session_detail.tsx' },
  { name: RouteName.speakers, module: 'src/speakers/speaker_page.tsx' },
  { name: `${RouteName.speakers}/`, module: 'src/speakers/speaker_page.tsx' },
  { name: RouteName.team, module: 'src/team/team_page.tsx' },
  { name: RouteName.sponsor, module: 'src/sponsors/sponsor_page.tsx' },
  // The questions are written in the monospaced face.
  { name: RouteName.faq, module: 'src/faq/faq_page.tsx', fonts: ['space-mono-latin-400-normal.woff2'] },
  { name: RouteName.map, module: 'src/map/map_page.tsx' },
  { name: RouteName.find, module: 'src/find_orvanta/find_orvanta_page.tsx' },
];

/** The chunk's own file and every chunk it imports statically, less those the entry already has. */
function codeOf(bundle: OutputBundle, file: string, known: Set<string>): string[] {
  if (known.has(file)) return [];
  known.add(file);
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk') return [];
  return [file, ...chunk.imports.flatMap((name) => codeOf(bundle, name, known))];
}

function entryCode(bundle: OutputBundle): Set<string> {
  const known = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) codeOf(bundle, chunk.fileName, known);
  }
  return known;
}

export function assetNamed(bundle: OutputBundle, name: string): string {
  const asset = Object.values(bundle).find(
    (output) => output.type === 'asset' && output.names.some((own) => own.endsWith(name)),
  );
  if (!asset) throw new Error(`first-screen preloads: no asset ${name} in the build`);
  return asset.fileName;
}

function chunkOf(bundle: OutputBundle, module: string): string {
  const chunk = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(`/${module}`),
  );
  if (!chunk) throw new Error(`first-screen preloads: no chunk for ${module} in the build`);
  return chunk.fileName;
}

function imageSource(
  bundle: OutputBundle,
  base: string,
  image: string | readonly DensityForm[],
): Record<string, string> {
  if (typeof image === 'string') return { href: base + assetNamed(bundle, image) };
  const srcset = image.map(({ file, density }) => `${base}${assetNamed(bundle, file)} ${density}x`);
  return { imagesrcset: srcset.join(', ') };
}

type Attributes = Record<string, string | boolean>;

function linkText(attrs: Attributes): string {
  const written = Object.entries(attrs).map(([name, value]) =>
    value === true
      ? ` ${name}`
      : ` ${name}="${String(value).replaceAll('&', '&amp;').replaceAll('"', '&quot;')}"`,
  );
  return `<link${written.join('')}>`;
}

/** The attributes of a preload of the face file `font`. */
function fontPreload(bundle: OutputBundle, base: string, font: string): Attributes {
  return {
    rel: 'preload',
    as: 'font',
    type: 'font/woff2',
    crossorigin: true,
    href: base + assetNamed(bundle, font),
  };
}

/** Every chunk that a lazily loaded part of the app needs, other than the screens' own chunks. */
function codeOfOtherParts(bundle: OutputBundle, screens: Set<string>): Set<string> {
  const needed = new Set<string>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const lazy of chunk.dynamicImports) if (!screens.has(lazy)) codeOf(bundle, lazy, needed);
  }
  return needed;
}

interface Preloads {
  /** What the page opened at any address needs: the code the homes share with other pages, fonts. */
  anyPage: string[];
  /** What only the homes need: their own code and pictures. */
  homeOnly: string[];
  /** What the pages other than the home share: their common code, their text's faces. */
  otherPages: string[];
}

function otherPagePreloads(bundle: OutputBundle, base: string): string[] {
  const shared = Object.values(bundle).find(
    (output) => output.type === 'chunk' && output.name === PAGES_SHARED,
  );
  const code = shared
    ? [linkText({ rel: 'modulepreload', crossorigin: true, href: base + shared.fileName })]
    : [];
  const fonts = OTHER_PAGE_FONTS.map((font) => linkText(fontPreload(bundle, base, font)));
  return [...code, ...fonts];
}

/** The files of `tags` that every layout fetches: with no media query, or with one for each layout. */
function startedEverywhere(tags: string[], base: string): string[] {
  const media = new Map<string, Set<string>>();
  for (const tag of tags) {
    const href = /href="([^"]+)"/.exec(tag)?.[1];
    if (!href?.startsWith(base)) continue;
    const file = href.slice(base.length);
    media.set(file, (media.get(file) ?? new Set()).add(/media="([^"]+)"/.exec(tag)?.[1] ?? ''));
  }
  return [...media]
    .filter(([, queries]) => queries.has('') || (queries.has(PHONE) && queries.has(WEB)))
    .map(([file]) => file);
}

/**
 * Each page's own template: its code and the chunks it imports, less those the entry's template or
 * the other pages' template starts, then its own faces.
 */
function pagePreloads(bundle: OutputBundle, base: string, started: Set<string>): string[] {
  return PAGES.map(({ name, module, fonts = [] }) => {
    const code = codeOf(bundle, chunkOf(bundle, module), new Set(started)).map((file) =>
      linkText({ rel: 'modulepreload', crossorigin: true, href: base + file }),
    );
    const faces = fonts.map((font) => linkText(fontPreload(bundle, base, font)));
    return `<template id="${PAGE_PRELOADS_ID}${name}">${[...code, ...faces].join('')}</template>`;
  });
}

function preloadsOf(bundle: OutputBundle, base: string): Preloads {
  const entry = entryCode(bundle);
  const screens = SCREENS.map((screen) => ({ screen, chunk: chunkOf(bundle, screen.module) }));
  const shared = codeOfOtherParts(bundle, new Set(screens.map(({ chunk }) => chunk)));
  const preloads: Preloads = { anyPage: [], homeOnly: [], otherPages: otherPagePreloads(bundle, base) };
  const fonts = new Map<string, string[]>();
  for (const { screen, chunk } of screens) {
    for (const file of codeOf(bundle, chunk, new Set(entry))) {
      const tag = linkText({
        rel: 'modulepreload',
        crossorigin: true,
        href: base + file,
        media: screen.media,
      });
      (shared.has(file) ? preloads.anyPage : preloads.homeOnly).push(tag);
    }
    screen.images.forEach((image, index) => {
      preloads.homeOnly.push(
        linkText({
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          ...imageSource(bundle, base, image),
          media: screen.media,
          ...(screen.shell && index === 0 ? { [FIRST_SCREEN_PICTURE]: true } : {}),
        }),
      );
    });
    for (const font of screen.fonts) fonts.set(font, [...(fonts.get(font) ?? []), screen.media]);
  }
  // A face only some of the homes draw with is theirs alone (the other pages preload their own):
  // started with the home's pictures, where the page's own text finds it. Started later, with the
  // entry's code, the browser fetches the face a second time for the text.
  for (const [font, media] of fonts) {
    const attrs = fontPreload(bundle, base, font);
    if (media.length === SCREENS.length) preloads.anyPage.push(linkText(attrs));
    else preloads.homeOnly.push(linkText({ ...attrs, media: media.join(', ') }));
  }
  return preloads;
}

/**
 * A build plugin that rewrites index.html once the bundle is made, given the bundle and the base
 * address its files are served under.
 */
export function builtPagePlugin(
  name: string,
  rewrite: (html: string, bundle: OutputBundle, base: string) => IndexHtmlTransformResult,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return context.bundle ? rewrite(html, context.bundle, base) : html;
      },
    },
  };
}

/** The entry script's tag, which Vite writes into the head. */
const ENTRY_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/;

/**
 * Where the entry script stood, before the style sheet (an inline script after a style sheet would
 * wait for it): the home's own preloads in their template; the entry script with its preload and
 * the preloads of any page in theirs; then the script that starts them, each when its time comes.
 */
function withPreloads(html: string, bundle: OutputBundle, base: string): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('first-screen preloads: index.html has no entry script');
  const [entryScript, entrySource = ''] = entry;
  const { anyPage, homeOnly, otherPages } = preloadsOf(bundle, base);
  const started = new Set([...entryCode(bundle), ...startedEverywhere([...anyPage, ...otherPages], base)]);
  const appCode = [
    linkText({ rel: 'modulepreload', crossorigin: true, href: entrySource }),
    entryScript,
    ...anyPage,
  ];
  const head = [
    `<template id="${HOME_PRELOADS_ID}">${homeOnly.join('')}</template>`,
    `<template id="${APP_CODE_ID}">${appCode.join('')}</template>`,
    `<template id="${OTHER_PAGE_PRELOADS_ID}">${otherPages.join('')}</template>`,
    ...pagePreloads(bundle, base, started),
    `<script>${FIRST_SCREEN_SCRIPT}</script>`,
  ];
  return html.replace(entryScript, head.join('\n    '));
}

export function firstScreenPreloads(): Plugin {
  return builtPagePlugin('first-screen-preloads', (html, bundle, base) => withPreloads(html, bundle, base));
}
