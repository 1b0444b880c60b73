// The provider of the app's theme. MUI's provider of a theme of CSS variables would choose the scheme
// itself (from the system's preference, kept under its own storage key) and write it on the root
// element; the app's flag chooses instead (app/shown_theme.ts), so the provider is given no element,
// no storage and a fixed mode, and never touches the attribute.
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Styles } from './config_style';

let theme: Theme | undefined;

export function AppThemeProvider({ children }: { children: ReactNode }) {
  theme ??= Styles.appTheme();
  return (
    <ThemeProvider theme={theme} colorSchemeNode={null} storageManager={null} defaultMode="light">
      {children}
    </ThemeProvider>
  );
}
