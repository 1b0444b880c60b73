// @vitest-environment jsdom
import { FormHelperText, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Styles } from './config_style';
import { shownColor } from './shown_color';
import { schemeName, THEME_SCHEME_ATTRIBUTE } from './theme_scheme';

// The dark run draws the same texts again, and `getByText` throws when it finds more than one
// match.
afterEach(cleanup);

/**
 * One object serves both runs, because it holds both schemes and the root attribute picks one.
 */
const theme = Styles.appTheme();

// The hint colours (#EECED3 and #280C0B) in their nearest shades readable on the page's background.
describe.each([
  { name: 'light', dark: false, hint: 'rgb(132, 114, 117)' },
  { name: 'dark', dark: true, hint: 'rgb(161, 149, 148)' },
])('the $name theme as drawn', ({ dark, hint }) => {
  // Both themes share the disabled colour 0xff9e9e9e, and 0x9e is 158.
  const DISABLED_GREY = 'rgb(158, 158, 158)';
  // Unmounting leaves the root element's attribute in place, so each test sets its own scheme
  // before it renders.
  beforeEach(() => document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, schemeName(dark)));

  it('paints helper text in the readable shade of the hint colour, unless disabled or an error', () => {
    render(
      <ThemeProvider theme={theme}>
        <FormHelperText>Ayuda</FormHelperText>
        <FormHelperText disabled>Inactivo</FormHelperText>
        <FormHelperText error>Error</FormHelperText>
      </ThemeProvider>,
    );
    expect(shownColor(screen.getByText('Ayuda'), 'color')).toBe(hint);
    // MUI's disabled and error rules carry a state class, so they outrank the plain hint colour
    // set on the root.
    expect(shownColor(screen.getByText('Inactivo'), 'color')).toBe(DISABLED_GREY);
    expect(shownColor(screen.getByText('Error'), 'color')).not.toBe(hint);
  });

  it('paints a disabled icon button in the disabled grey', () => {
    render(
      <ThemeProvider theme={theme}>
        <IconButton disabled aria-label="Apagado">
          x
        </IconButton>
      </ThemeProvider>,
    );
    // This grey comes from `action.disabled`, the helper text's from `text.disabled`.
    expect(shownColor(screen.getByRole('button', { name: 'Apagado' }), 'color')).toBe(DISABLED_GREY);
  });
});
