// Vite plugin: builds the phone home's first screen into index.html, inside the root element, with
// the rules it is drawn by: the app bar's band in the theme's colour and the home's picture below it,
// tinted as the home tints it. The page's inline script (src/app/first_screen_script.ts) marks the
// root element on the home only, and these rules show the screen then; the app's first draw replaces
// it. Wide windows never show it: their home is the landing page.
import type { Plugin, Rollup } from 'vite';
import { FIRST_SCREEN_ID, FIRST_SCREEN_THEME } from '../src/app/first_screen_script.ts';
import { BACKGROUND_WEBP_FORMS } from '../src/assets/background_forms.ts';
import { orvantaColors } from '../src/config/orvanta_colors.ts';
import { cssColor } from '../src/utils/tools.ts';
import { HomeColors } from '../src/widgets/home_colors.ts';
import { assetNamed, builtPagePlugin, WEB } from './first_screen_preloads.ts';

const ROOT = '<div id="root"></div>';

/**
 * The app bar's heights on a phone, upright and on its side: the toolkit's toolbar heights (the end-
 * to-end test of the first screen checks that the picture starts where the home draws it).
 */
const TOOLBAR = { upright: 56, sideways: 48 };

function shellRules(bundle: Rollup.OutputBundle, base: string): string {
  const url = (file: string) => `url("${base}${assetNamed(bundle, file)}")`;
  const forms = BACKGROUND_WEBP_FORMS.map(
    ({ file, density }) => `${url(file)} type("image/webp") ${density}x`,
  );
  const png = url('background.png');
  const last = BACKGROUND_WEBP_FORMS[BACKGROUND_WEBP_FORMS.length - 1]?.density ?? 1;
  const bar = (dark: boolean) => cssColor(orvantaColors(dark).appBar.color);
  const { upright, sideways } = TOOLBAR;
  const shell = `#${FIRST_SCREEN_ID}`;
  const shown = `[${FIRST_SCREEN_THEME}] ${shell}`;
  const dark = `[${FIRST_SCREEN_THEME}="dark"] ${shell}`;
  return [
    `${shell}{display:none;position:fixed;inset:0;overflow:hidden;background-color:${bar(false)}}`,
    `${shown}{display:block}`,
    `${dark}{background-color:${bar(true)}}`,
    // As the home draws its picture: the window's size, from the foot of the app bar.
    `${shell}>div{position:absolute;left:env(safe-area-inset-left);top:calc(${upright}px + env(safe-area-inset-top));width:100vw;height:100vh;height:100dvh;isolation:isolate;background-image:${png};background-image:image-set(${forms.join(', ')}, ${png} type("image/png") ${last}x);background-size:cover;background-position:center}`,
    `@media (orientation:landscape){${shell}>div{top:calc(${sideways}px + env(safe-area-inset-top))}}`,
    `${shell}>div::after{content:"";position:absolute;inset:0;background-color:${cssColor(HomeColors.night)};mix-blend-mode:soft-light}`,
    `${dark}>div::after{mix-blend-mode:hard-light}`,
    `@media ${WEB}{${shown}{display:none}}`,
  ].join('\n');
}

function withShell(html: string): string {
  if (!html.includes(ROOT)) throw new Error(`first-screen shell: index.html has no ${ROOT}`);
  const shell = `<div id="${FIRST_SCREEN_ID}" aria-hidden="true"><div></div></div>`;
  return html.replace(ROOT, `<div id="root">${shell}</div>`);
}

export function firstScreenShell(): Plugin {
  return builtPagePlugin('first-screen-shell', (html, bundle, base) => ({
    html: withShell(html),
    tags: [{ tag: 'style', children: shellRules(bundle, base), injectTo: 'head' }],
  }));
}
