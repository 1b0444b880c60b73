/*
 * Checks that shades derived from the design colours reach a contrast ratio without leaving their
 * hue or going further than needed. A grid of colours, backgrounds and ratios is run through
 * textShade, and each result is measured again with contrastRatio and the local hue helper. A
 * second table follows filledColors through its three outcomes: fill kept under white text, fill
 * kept under black text, and fill darkened under white.
 */
import { describe, expect, it } from 'vitest';
import { HomeColors } from '../widgets/home_colors';
import { CONTRAST, contrastRatio, filledColors, textShade } from './text_shade';
import { cssColor, Tools } from './tools';

const WHITE = 0xffffffff;
const DARK_PAGE = 0xff303030;
const NIGHT = HomeColors.night;
const DESIGN_COLORS = [...Tools.multiColors, HomeColors.purple, HomeColors.brown];

/** The colour's hue in degrees, or undefined for a grey. */
function hue(argb: number): number | undefined {
  const [r, g, b] = [16, 8, 0].map((shift) => ((argb >>> shift) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  if (spread === 0) return undefined;
  // The strongest channel picks the 60-degree sector and the other two place the hue inside it.
  // Amber, 0xffc107, has red on top: (193 - 7) / 248 is 0.75, which gives 45 degrees.
  const sector = max === r ? (g - b) / spread : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
  return (sector * 60 + 360) % 360;
}

/**
 * Six colours on three backgrounds at two ratios make 36 cases. The CSS texts come first only to
 * fill the test title; the numbers after them are what the test uses.
 */
const cases = DESIGN_COLORS.flatMap((color) =>
  [WHITE, DARK_PAGE, NIGHT].flatMap((background) =>
    [CONTRAST.text, CONTRAST.large].map(
      (ratio) => [cssColor(color), cssColor(background), ratio, color, background] as const,
    ),
  ),
);

describe('textShade', () => {
  it.each(cases)('%s on %s at %s:1 reaches the ratio in the same hue', (_, __, ratio, color, background) => {
    const shade = textShade(color, background, ratio);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // Rounding to whole channel values moves the hue by a fraction of a degree at most.
    expect(Math.abs((hue(shade) ?? 0) - (hue(color) ?? 0))).toBeLessThan(2);
    // A colour that already reads must come back as the identical number, not merely a similar
    // shade.
    if (contrastRatio(color, background) >= ratio) expect(shade).toBe(color);
    // The nearest such shade: it goes no further than the ratio needs.
    else expect(contrastRatio(shade, background)).toBeLessThan(ratio + 0.1);
  });

  it('goes darker on white and lighter on a dark page', () => {
    const amber = HomeColors.amber;
    // Contrast against black falls as a colour darkens, so a lower ratio proves the direction; the
    // check below does the same with white for lightening.
    expect(contrastRatio(textShade(amber, WHITE, 4.5), 0xff000000)).toBeLessThan(
      contrastRatio(amber, 0xff000000),
    );
    const purple = HomeColors.purple;
    expect(contrastRatio(textShade(purple, NIGHT, 4.5), WHITE)).toBeLessThan(contrastRatio(purple, WHITE));
  });
});

describe('filledColors', () => {
  it.each([
    ['purple keeps white text', HomeColors.purple, HomeColors.purple, WHITE],
    ['amber, a light fill, takes black text', HomeColors.amber, HomeColors.amber, 0xff000000],
    ['green darkens under white text', HomeColors.green, textShade(HomeColors.green, WHITE, 4.5), WHITE],
    ['blue darkens under white text', HomeColors.blue, textShade(HomeColors.blue, WHITE, 4.5), WHITE],
    ['red darkens under white text', HomeColors.red, textShade(HomeColors.red, WHITE, 4.5), WHITE],
  ])('%s', (_, fill, expectedFill, expectedText) => {
    const colors = filledColors(fill);
    expect(colors).toEqual({ fill: expectedFill, text: expectedText });
    expect(contrastRatio(colors.text, colors.fill)).toBeGreaterThanOrEqual(CONTRAST.text);
  });
});
