// Readable shades of the design's colours. A colour drawn as text, as an icon or as a focus ring
// must stand out from what is behind it by a minimum contrast ratio; where a design colour falls
// short, that use takes the nearest shade of the same hue that reaches the ratio: darker over a
// light background, lighter over a dark one. A colour that already reaches it is kept exactly.
// Shades are worked out with the toolkit's own colour functions and kept once made.
import { darken, decomposeColor, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';
import { type ArgbColor, cssColor } from './tools';

/** Contrast ratios to reach: small text, and large text, icons and focus rings. */
export const CONTRAST = { text: 4.5, large: 3 } as const;

const WHITE: ArgbColor = 0xffffffff;
const BLACK: ArgbColor = 0xff000000;
/** How much darker or lighter each step towards the ratio goes. */
const STEP = 0.005;

function argbOf(css: string): ArgbColor {
  const [red = 0, green = 0, blue = 0] = decomposeColor(css).values.map((value) => Math.round(value));
  return (0xff000000 + (red << 16) + (green << 8) + blue) >>> 0;
}

const shades = new Map<string, ArgbColor>();

/**
 * The nearest shade of `color`'s hue with at least `minRatio` of contrast against `background`:
 * `color` itself when it has it already.
 */
export function textShade(color: ArgbColor, background: ArgbColor, minRatio: number): ArgbColor {
  const key = `${color}/${background}/${minRatio}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = nearestShade(color, background, minRatio);
    shades.set(key, shade);
  }
  return shade;
}

/** The amounts tried, from the smallest, each one step on from the one before. */
const AMOUNTS: readonly number[] = (() => {
  const amounts: number[] = [];
  for (let amount = STEP; amount < 1; amount += STEP) amounts.push(amount);
  return amounts;
})();

function nearestShade(color: ArgbColor, background: ArgbColor, minRatio: number): ArgbColor {
  const css = cssColor(color);
  const behind = cssColor(background);
  if (getContrastRatio(css, behind) >= minRatio) return color;
  const shift = getLuminance(behind) > 0.5 ? darken : lighten;
  const shadeAt = (index: number) => argbOf(shift(css, AMOUNTS[index] ?? 1));
  const reads = (index: number) => getContrastRatio(cssColor(shadeAt(index)), behind) >= minRatio;
  // The contrast only grows with each step away from the background, so the first amount that
  // reads is found by halving.
  let low = -1;
  let high = AMOUNTS.length;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (reads(middle)) high = middle;
    else low = middle;
  }
  if (high < AMOUNTS.length) return shadeAt(high);
  return shift === darken ? BLACK : WHITE;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: ArgbColor, second: ArgbColor): number {
  return getContrastRatio(cssColor(first), cssColor(second));
}

/**
 * A filled control's colours: white text on the fill when it reads; on a light fill, black text;
 * otherwise white text on the nearest darker shade of the fill that it reads on.
 */
export function filledColors(fill: ArgbColor): { fill: ArgbColor; text: ArgbColor } {
  if (contrastRatio(WHITE, fill) >= CONTRAST.text) return { fill, text: WHITE };
  if (getLuminance(cssColor(fill)) > 0.5) return { fill, text: BLACK };
  return { fill: textShade(fill, WHITE, CONTRAST.text), text: WHITE };
}
