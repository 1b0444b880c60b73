// The app's themes, light and dark, derived from the colour table of orvanta_colors.ts: MUI's
// palette, the app's own colours beside it (`palette.orvanta`) and the components' defaults, including
// the fills of hover, keyboard focus and press and the hint and disabled colours. The app draws in one
// theme holding both as CSS custom properties, so the flag switches them without re-styling a view;
// the parts always drawn light take a fixed theme of the same rules. Texts are sized in rem, so they
// follow the browser's font size; keyboard focus is drawn as a ring in the control's text colour; the
// toolkit's own transitions follow the system's reduced-motion setting.
import { createTheme, type PaletteOptions, type Theme, type ThemeOptions } from '@mui/material/styles';
import { CONTRAST, textShade } from '../utils/text_shade';
import { HTML_FONT_SIZE } from '../utils/text_size';
import { cssColor } from '../utils/tools';
import { BLACK, type OrvantaTheme, orvantaColors, THEME_FONT_FAMILY, WHITE } from './orvanta_colors';
import { SCHEME_SELECTOR } from './theme_scheme';

/** The app's own colours of one theme, as CSS colours, beside MUI's in the palette. */
export interface OrvantaPalette {
  /** Behind every phone page. */
  page: string;
  /** Behind the whole document. */
  canvas: string;
  textCursor: string;
  /** Selected text's background, a quarter opaque. */
  selection: string;
  appBar: string;
  appBarText: string;
  indicator: string;
  button: string;
  onButton: string;
  hover: string;
  focus: string;
  press: string;
  /** The hint colour's nearest shade that reads on the page: placeholders and helper texts. */
  hint: string;
}

declare module '@mui/material/styles' {
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    orvanta: OrvantaPalette;
  }
  interface PaletteOptions {
    orvanta?: OrvantaPalette;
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

function orvantaPalette(colors: OrvantaTheme): OrvantaPalette {
  const c = cssColor;
  return {
    page: c(colors.backgroundColor),
    canvas: c(colors.canvasColor),
    textCursor: c(colors.textCursorColor),
    selection: `${c(colors.textSelectionColor)}40`,
    appBar: c(colors.appBar.color),
    appBarText: c(colors.brightness === 'dark' ? WHITE : BLACK),
    indicator: c(colors.indicatorColor),
    button: c(colors.buttonColor),
    onButton: c(colors.buttonColorScheme.onSurface),
    hover: c(colors.hoverColor),
    focus: c(colors.focusColor),
    press: c(colors.highlightColor),
    hint: c(textShade(colors.hintColor, colors.backgroundColor, CONTRAST.text)),
  };
}

/** The palette of one theme: MUI's colours and the app's own. */
function palette(dark: boolean): PaletteOptions {
  const colors = orvantaColors(dark);
  const c = cssColor;
  const scheme = colors.buttonColorScheme;
  return {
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
    orvanta: orvantaPalette(colors),
  };
}

/** The app's own colours of the theme shown: custom properties in the app's theme, values in a fixed one. */
export function orvantaColorsOf(theme: Theme): OrvantaPalette {
  return (theme.vars ?? theme).palette.orvanta;
}

const own = ({ theme }: { theme: Theme }) => orvantaColorsOf(theme);

/** What both themes share: faces, motion and the components' defaults, whose colours are the palette's. */
const SHARED: ThemeOptions = {
  typography: { fontFamily: FONT_STACK, htmlFontSize: HTML_FONT_SIZE },
  motion: { reducedMotion: 'system' },
  components: {
    MuiCssBaseline: {
      styleOverrides: (theme) => ({
        body: {
          backgroundColor: orvantaColorsOf(theme).canvas,
          caretColor: orvantaColorsOf(theme).textCursor,
        },
        '::selection': { backgroundColor: orvantaColorsOf(theme).selection },
      }),
    },
    MuiAppBar: {
      defaultProps: { elevation: orvantaColors(false).appBar.elevation, color: 'inherit' },
      styleOverrides: {
        root: (props) => ({ backgroundColor: own(props).appBar, color: own(props).appBarText }),
      },
    },
    MuiTabs: { styleOverrides: { indicator: (props) => ({ backgroundColor: own(props).indicator }) } },
    MuiButton: {
      styleOverrides: {
        // Button texts show as they are written.
        root: { textTransform: 'none' },
        contained: (props) => ({ backgroundColor: own(props).button, color: own(props).onButton }),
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
        root: (props) => ({
          '--IconButton-hoverBg': own(props).hover,
          '&.Mui-focusVisible': { backgroundColor: own(props).focus },
          '&:active': { backgroundColor: own(props).press },
        }),
      },
    },
    MuiInputBase: {
      styleOverrides: {
        input: (props) => ({ '&::placeholder': { color: own(props).hint, opacity: 1 } }),
      },
    },
    MuiFormHelperText: { styleOverrides: { root: (props) => ({ color: own(props).hint }) } },
  },
};

/**
 * The app's theme: both themes' colours as custom properties, the one shown chosen by the root
 * element's attribute (theme_scheme.ts), so that the theme object never changes. The browser's own
 * `color-scheme` is left as it is, as the fixed themes leave it.
 */
function appTheme(): Theme {
  return createTheme({
    ...SHARED,
    cssVariables: { colorSchemeSelector: SCHEME_SELECTOR, disableCssColorScheme: true },
    colorSchemes: { light: { palette: palette(false) }, dark: { palette: palette(true) } },
  });
}

/** The light theme with its colours as values: for the parts always drawn light, whatever the flag. */
function lightTheme(): Theme {
  return createTheme({ ...SHARED, palette: palette(false) });
}

export const Styles = { appTheme, lightTheme };
