// The two themes of the app, light and dark. `orvanta` carries every colour of the theme table as
// 0xAARRGGBB values; the MUI palette and component defaults are derived from it, including the fills
// of hover, keyboard focus and press and the hint and disabled colours. Texts are sized in rem, so
// they follow the browser's font size; keyboard focus is drawn as a ring in the control's text
// colour; the toolkit's own transitions follow the system's reduced-motion setting.
import { createTheme, type Theme } from '@mui/material/styles';
import { CONTRAST, textShade } from '../utils/text_shade';
import { HTML_FONT_SIZE } from '../utils/text_size';
import { cssColor } from '../utils/tools';
import { BLACK, type OrvantaTheme, orvantaColors, THEME_FONT_FAMILY, WHITE } from './orvanta_colors';

declare module '@mui/material/styles' {
  interface Theme {
    orvanta: OrvantaTheme;
  }
  interface ThemeOptions {
    orvanta?: OrvantaTheme;
  }
}

const FONT_STACK = `"${THEME_FONT_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
/** The face of every app bar title (MUI's h6), as `document.fonts.load` takes it. */
export const APP_BAR_TITLE_FACE = `500 1em "${THEME_FONT_FAMILY}"`;
/** The faces of body text, of its bold runs and of the monospaced times, as `document.fonts.load` takes them. */
export const TEXT_FACES = {
  body: `400 1em "${THEME_FONT_FAMILY}"`,
  bold: `700 1em "${THEME_FONT_FAMILY}"`,
  mono: '400 1em "SpaceMono"',
} as const;
/** The monospaced face of titles and times, with a monospaced fallback while it loads or if it fails. */
export const MONO_FONT_STACK = '"SpaceMono", monospace';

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
