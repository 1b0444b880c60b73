/** Colour helpers shared across the app. */
import { EVENT } from '../models/event.ts';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** Turns an ARGB number into a CSS colour text. */
export function cssColor(argb: ArgbColor): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

const HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * Turns "#RRGGBB" into the opaque colour 0xFFRRGGBB. The first character is not examined and
 * anything after the seventh is ignored, so a trailing alpha pair has no effect.
 */
function hexToColor(code: string): ArgbColor {
  if (code.length < 7) throw new RangeError(`Colour code too short: "${code}"`);
  const digits = code.substring(1, 7);
  if (!HEX_DIGITS.test(digits)) throw new SyntaxError(`Invalid hexadecimal colour: "${code}"`);
  return (Number.parseInt(digits, 16) + 0xff000000) >>> 0;
}

/** The event's four accents (red, amber, green, blue by default): the colours views draw from at random, by position. */
const multiColors: readonly ArgbColor[] = EVENT.palette.accents.map(hexToColor);

/** A uniform draw of one of the first `count` colours of `multiColors`. */
function randomMultiColor(count = multiColors.length): ArgbColor {
  const index = Math.floor(Math.random() * Math.min(count, multiColors.length));
  return multiColors[index] ?? 0xfff44336;
}

export const Tools = { hexToColor, multiColors, randomMultiColor };
