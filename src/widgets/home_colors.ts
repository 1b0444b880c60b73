// vite.config.ts loads this module too: its imports name their files whole, extension and all, as
// the config's loader will need once it is Node's own.
import { type ArgbColor, Tools } from '../utils/tools.ts';

// `multiColors` always holds the event's four accents: red, amber, green and blue by default.
const [red, amber, green, blue] = Tools.multiColors as readonly [ArgbColor, ArgbColor, ArgbColor, ArgbColor];

/** The colours of the phone home and its cards. */
export const HomeColors = {
  red,
  amber,
  green,
  blue,
  purple: 0xff9c27b0,
  brown: 0xff795548,
  white: 0xffffffff,
  /** Card panels in the dark theme, and the tint of the home's background picture. */
  night: Tools.hexToColor('#1f2124'),
  /** The logo card's texts in the light theme. */
  logoText: Tools.hexToColor('#1F05DF'),
} as const;
