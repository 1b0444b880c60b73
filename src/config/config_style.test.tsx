// @vitest-environment jsdom
import { FormHelperText, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Styles } from './config_style';

afterEach(cleanup);

describe.each([
  { name: 'light', dark: false, hint: 'rgb(238, 206, 211)' },
  { name: 'dark', dark: true, hint: 'rgb(40, 12, 11)' },
])('the $name theme as drawn', ({ dark, hint }) => {
  const DISABLED_GREY = 'rgb(158, 158, 158)';

  it('paints helper text in the hint colour, unless disabled or an error', () => {
    render(
      <ThemeProvider theme={Styles.themeData(dark)}>
        <FormHelperText>Ayuda</FormHelperText>
        <FormHelperText disabled>Inactivo</FormHelperText>
        <FormHelperText error>Error</FormHelperText>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('Ayuda')).color).toBe(hint);
    expect(getComputedStyle(screen.getByText('Inactivo')).color).toBe(DISABLED_GREY);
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
    expect(getComputedStyle(screen.getByRole('button', { name: 'Apagado' })).color).toBe(DISABLED_GREY);
  });
});
