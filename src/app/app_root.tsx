// The root view: owns the app's one ConfigApp, restores the stored theme once, rebuilds the whole
// app in the chosen theme whenever the flag changes, and hands every route name to the dispatcher.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ReminderNotices } from '../agenda/reminder_notices';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { Styles } from '../config/config_style';
import { Navigator } from '../navigation/navigator';
import { type FailedPageView, NavigatorView } from '../navigation/navigator_view';
import { type BrowserHistory, browserHistory } from '../platform/browser_history';
import { RippleWarmUp } from '../universal/ripple_warm_up';
import { useLifetime } from '../utils/use_lifetime';
import { AppRoute } from './app_route';
import { PageFailure } from './page_failure';
import { followProgrammeWithReminders } from './reminders_follow_programme';
import { routeForName } from './routes';

/** The app's page stack, opened at the address's route and following the address while mounted. */
export function useAppNavigator(history: BrowserHistory): Navigator {
  const [navigator] = useState(() => {
    const made = new Navigator(history, routeForName);
    made.pushAndRemoveAll(AppRoute.route(history.currentName()));
    return made;
  });
  useEffect(() => navigator.attach(), [navigator]);
  return navigator;
}

const failedPage: FailedPageView = (route, retry) => <PageFailure route={route} retry={retry} />;

export function AppRoot() {
  const [config] = useState(() => new ConfigApp());
  const navigator = useAppNavigator(browserHistory);
  const dark = useSyncExternalStore(config.addListener, () => config.darkTheme);
  const theme = useMemo(() => Styles.themeData(dark), [dark]);

  useLifetime(() => getCurrentAppTheme(config));
  useEffect(followProgrammeWithReminders, []);

  return (
    <ConfigAppContext.Provider value={config}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} failedPage={failedPage} />
        <ReminderNotices />
        <RippleWarmUp />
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
