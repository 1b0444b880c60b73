// Vite plugin: lets the built page fetch, beside its entry script, what its first screen needs next:
// the lazy code of the phone home or of the landing page, their pictures and the fonts they draw
// with. Each preload carries the media query of the layout it serves, so a phone never downloads
// the landing page's part, nor a wide window the phone home's.
import type { HtmlTagDescriptor, IndexHtmlTransformResult, Plugin, Rollup } from 'vite';
import { BACKGROUND_WEBP_FORMS } from '../src/assets/background_forms.ts';

type OutputBundle = Rollup.OutputBundle;

const PHONE = '(max-width: 599px)';
export const WEB = '(min-width: 600px)';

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
    // None: the app bar title's face is fetched by the app's start, once the entry script is in
    // (`runAppRoot`), so that over one connection it does not go before the code.
    fonts: [],
  },
  {
    media: WEB,
    module: 'src/home/web/home_front_web.tsx',
    images: ['banner_orvanta.webp'],
    fonts: ['inter-latin-400-normal.woff2', 'inter-latin-500-normal.woff2'],
  },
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

function link(attrs: Record<string, string | boolean>): HtmlTagDescriptor {
  return { tag: 'link', attrs, injectTo: 'head' };
}

function preloadsOf(bundle: OutputBundle, base: string): HtmlTagDescriptor[] {
  const entry = entryCode(bundle);
  const tags: HtmlTagDescriptor[] = [];
  const fonts = new Map<string, string[]>();
  for (const screen of SCREENS) {
    for (const file of codeOf(bundle, chunkOf(bundle, screen.module), new Set(entry))) {
      tags.push(link({ rel: 'modulepreload', crossorigin: true, href: base + file, media: screen.media }));
    }
    for (const image of screen.images) {
      tags.push(
        link({
          rel: 'preload',
          as: 'image',
          type: 'image/webp',
          ...imageSource(bundle, base, image),
          media: screen.media,
        }),
      );
    }
    for (const font of screen.fonts) fonts.set(font, [...(fonts.get(font) ?? []), screen.media]);
  }
  for (const [font, media] of fonts) {
    const href = base + assetNamed(bundle, font);
    const shared = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href };
    tags.push(link(media.length === SCREENS.length ? shared : { ...shared, media: media.join(', ') }));
  }
  return tags;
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

export function firstScreenPreloads(): Plugin {
  return builtPagePlugin('first-screen-preloads', (html, bundle, base) => ({
    html,
    tags: preloadsOf(bundle, base),
  }));
}
