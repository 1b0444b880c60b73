// The colours of the app's two themes, light and dark, as 0xAARRGGBB values: the table the toolkit's
// theme (config_style.ts) is derived from, and that the page's first screen is drawn with before any
// of the app's code has run.
import { EVENT } from '../models/event.ts';
import { type ArgbColor, Tools } from '../utils/tools.ts';

/** The family name of the app's text faces. */
export const THEME_FONT_FAMILY = 'PellamSans';

export interface ButtonColorScheme {
  primary: ArgbColor;
  secondary: ArgbColor;
  surface: ArgbColor;
  background: ArgbColor;
  error: ArgbColor;
  onPrimary: ArgbColor;
  onSecondary: ArgbColor;
  onSurface: ArgbColor;
  onBackground: ArgbColor;
  onError: ArgbColor;
  brightness: 'light' | 'dark';
}

export interface OrvantaTheme {
  brightness: 'light' | 'dark';
  /** Primary shade of the primary swatch (purple). */
  primarySwatch: ArgbColor;
  primaryColor: ArgbColor;
  backgroundColor: ArgbColor;
  indicatorColor: ArgbColor;
  buttonColor: ArgbColor;
  hintColor: ArgbColor;
  highlightColor: ArgbColor;
  hoverColor: ArgbColor;
  focusColor: ArgbColor;
  /** Primary shade of the disabled swatch (grey). */
  disabledColor: ArgbColor;
  textCursorColor: ArgbColor;
  textSelectionColor: ArgbColor;
  cardColor: ArgbColor;
  canvasColor: ArgbColor;
  buttonColorScheme: ButtonColorScheme;
  appBar: { color: ArgbColor; elevation: number };
  fontFamily: string;
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

const lightButtonScheme: ButtonColorScheme = {
  primary: 0xff6200ee,
  secondary: 0xff03dac6,
  surface: WHITE,
  background: WHITE,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

const darkButtonScheme: ButtonColorScheme = {
  primary: 0xffbb86fc,
  secondary: 0xff03dac6,
  surface: 0xff121212,
  background: 0xff121212,
  error: 0xffcf6679,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onSurface: WHITE,
  onBackground: WHITE,
  onError: BLACK,
  brightness: 'dark',
};

export function orvantaColors(dark: boolean): OrvantaTheme {
  return {
    brightness: dark ? 'dark' : 'light',
    primarySwatch: Tools.hexToColor(EVENT.palette.primary),
    primaryColor: dark ? BLACK : WHITE,
    backgroundColor: dark ? 0xff303030 : WHITE,
    indicatorColor: dark ? 0xff0e1d36 : 0xffcbdcf8,
    buttonColor: dark ? 0xff3b3b3b : 0xfff1f5fb,
    hintColor: dark ? 0xff280c0b : 0xffeeced3,
    highlightColor: dark ? 0xffdddddd : 0xff909090,
    hoverColor: dark ? 0xff3a3a3b : 0xffcccccc,
    focusColor: dark ? 0xff0b2512 : 0xffa8dab5,
    disabledColor: 0xff9e9e9e,
    textCursorColor: dark ? WHITE : 0xff616161,
    textSelectionColor: dark ? WHITE : BLACK,
    cardColor: dark ? 0xff151515 : WHITE,
    canvasColor: dark ? BLACK : 0xfffafafa,
    buttonColorScheme: dark ? darkButtonScheme : lightButtonScheme,
    appBar: { color: dark ? BLACK : WHITE, elevation: 0 },
    fontFamily: THEME_FONT_FAMILY,
  };
}
