// @vitest-environment jsdom
import { FormHelperText, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Styles } from './config_style';

// The cases render the same texts again, and getByText throws when more than one element matches,
// so each rendering has to be removed first.
afterEach(cleanup);

// The hint colours (#EECED3 and #280C0B) in their nearest shades readable on the page's background.
describe.each([
  { name: 'light', dark: false, hint: 'rgb(132, 114, 117)' },
  { name: 'dark', dark: true, hint: 'rgb(161, 149, 148)' },
])('the $name theme as drawn', ({ dark, hint }) => {
  // The theme table's disabledColor 0xff9e9e9e as the browser reports it: 0x9e is 158 in each
  // channel. Both themes share it.
  const DISABLED_GREY = 'rgb(158, 158, 158)';

  it('paints helper text in the readable shade of the hint colour, unless disabled or an error', () => {
    render(
      <ThemeProvider theme={Styles.themeData(dark)}>
        <FormHelperText>Ayuda</FormHelperText>
        <FormHelperText disabled>Inactivo</FormHelperText>
        <FormHelperText error>Error</FormHelperText>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('Ayuda')).color).toBe(hint);
    expect(getComputedStyle(screen.getByText('Inactivo')).color).toBe(DISABLED_GREY);
    // The theme sets the hint shade on the helper text's root, so this and the disabled case check
    // that MUI's own state colours still win over it.
    expect(getComputedStyle(screen.getByText('Error')).color).not.toBe(hint);
  });

  it('paints a disabled icon button in the disabled grey', () => {
    render(
      <ThemeProvider theme={Styles.themeData(dark)}>
        <IconButton disabled aria-label="Apagado">
          x
        </IconButton>
      </ThemeProvider>,
    );
    // No icon button override in the theme sets this colour; it comes from the palette's
    // action.disabled.
    expect(getComputedStyle(screen.getByRole('button', { name: 'Apagado' })).color).toBe(DISABLED_GREY);
  });
});
