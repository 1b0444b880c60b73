// The root view: owns the app's one ConfigApp, restores the stored theme once, rebuilds the whole
// app in the chosen theme whenever the flag changes, and hands every route name to the dispatcher.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { Styles } from '../config/config_style';
import { browserHistory } from '../platform/browser_history';
import { AppRoute } from './app_route';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

function createNavigator(): Navigator {
  const navigator = new Navigator(browserHistory, AppRoute.route);
  navigator.pushAndRemoveAll(AppRoute.route(browserHistory.currentName()));
  return navigator;
}

export function AppRoot() {
  const [config] = useState(() => new ConfigApp());
  const [navigator] = useState(createNavigator);
  const dark = useSyncExternalStore(
    (listener) => config.addListener(listener),
    () => config.darkTheme,
  );
  const theme = useMemo(() => Styles.themeData(dark), [dark]);

  useEffect(() => {
    getCurrentAppTheme(config);
  }, [config]);

  useEffect(() => () => navigator.dispose(), [navigator]);

  return (
    <ConfigAppContext.Provider value={config}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </ConfigAppContext.Provider>
  );
}

/** Assigns the stored flag; a failed read leaves the app in the theme it has. */
async function getCurrentAppTheme(config: ConfigApp): Promise<void> {
  try {
    config.darkTheme = await config.preference.getTheme();
  } catch {}
}
