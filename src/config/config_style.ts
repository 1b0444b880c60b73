// The two themes of the app, light and dark. `orvanta` carries every colour of the theme table as
// 0xAARRGGBB values; the MUI palette and component defaults are derived from it, including the fills
// of hover, keyboard focus and press and the hint and disabled colours. Texts are sized in rem, so
// they follow the browser's font size; keyboard focus is drawn as a ring in the control's text
// colour; the toolkit's own transitions follow the system's reduced-motion setting.
import { createTheme, type Theme } from '@mui/material/styles';
import { CONTRAST, textShade } from '../utils/text_shade';
import { HTML_FONT_SIZE } from '../utils/text_size';
import { type ArgbColor, cssColor } from '../utils/tools';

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

declare module '@mui/material/styles' {
  interface Theme {
    orvanta: OrvantaTheme;
  }
  interface ThemeOptions {
    orvanta?: OrvantaTheme;
  }
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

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

export const THEME_FONT_FAMILY = 'PellamSans';
const FONT_STACK = `"${THEME_FONT_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
/** The face of every app bar title (MUI's h6), as `document.fonts.load` takes it. */
export const APP_BAR_TITLE_FACE = `500 1em "${THEME_FONT_FAMILY}"`;
/** The monospaced face of titles and times, with a monospaced fallback while it loads or if it fails. */
export const MONO_FONT_STACK = '"SpaceMono", monospace';

export function orvantaColors(dark: boolean): OrvantaTheme {
  return {
    brightness: dark ? 'dark' : 'light',
    primarySwatch: 0xff9c27b0,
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

function muiTheme(colors: OrvantaTheme): Theme {
  const c = cssColor;
  const scheme = colors.buttonColorScheme;
  return createTheme({
    orvanta: colors,
    palette: {
      mode: colors.brightness,
      primary: { main: c(colors.primarySwatch) },
      secondary: { main: c(scheme.secondary) },
      error: { main: c(scheme.error) },
      background: { default: c(colors.backgroundColor), paper: c(colors.cardColor) },
      text: { disabled: c(colors.disabledColor) },
      action: {
        hover: c(colors.hoverColor),
        focus: c(colors.focusColor),
        selected: c(colors.highlightColor),
        disabled: c(colors.disabledColor),
      },
    },
    typography: { fontFamily: FONT_STACK, htmlFontSize: HTML_FONT_SIZE },
    motion: { reducedMotion: 'system' },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c(colors.canvasColor), caretColor: c(colors.textCursorColor) },
          '::selection': { backgroundColor: `${c(colors.textSelectionColor)}40` },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: colors.appBar.elevation, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: c(colors.appBar.color),
            color: c(colors.brightness === 'dark' ? WHITE : BLACK),
          },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: c(colors.indicatorColor) } } },
      MuiButton: {
        styleOverrides: {
          // Button texts show as they are written.
          root: { textTransform: 'none' },
          contained: { backgroundColor: c(colors.buttonColor), color: c(scheme.onSurface) },
        },
      },
      MuiButtonBase: {
        defaultProps: { focusRipple: true },
        styleOverrides: {
          root: { '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' } },
        },
      },
      // MUI tints an icon button from its icon colour; the theme's own fills take that place. The
      // hover fill goes through MUI's variable so touch screens keep dropping it.
      MuiIconButton: {
        styleOverrides: {
          root: {
            '--IconButton-hoverBg': c(colors.hoverColor),
            '&.Mui-focusVisible': { backgroundColor: c(colors.focusColor) },
            '&:active': { backgroundColor: c(colors.highlightColor) },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: {
            '&::placeholder': {
              color: c(textShade(colors.hintColor, colors.backgroundColor, CONTRAST.text)),
              opacity: 1,
            },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { color: c(textShade(colors.hintColor, colors.backgroundColor, CONTRAST.text)) },
        },
      },
    },
  });
}

/** The complete theme for the flag: dark when true, light otherwise. */
function themeData(dark: boolean): Theme {
  return muiTheme(orvantaColors(dark));
}

export const Styles = { themeData };
