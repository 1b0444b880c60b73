import type { ArgbColor } from '../utils/tools';

/** The web's accent colours: action underlines and the accent bars of people's cards. */
export const WEB_COLORS: readonly ArgbColor[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
];

/** A uniform draw of one of the accent colours. */
export function randomWebColor(): ArgbColor {
  return WEB_COLORS[Math.floor(Math.random() * WEB_COLORS.length)] ?? 0xfff44336;
}
