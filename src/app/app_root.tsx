// The root view: owns the app's one ConfigApp, restores the stored theme once, shows the flag's theme
// through the root element's attribute on every change of the flag (the app's theme holds both, so
// no view is drawn again for it), and hands every route name to the dispatcher.
import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import { ReminderNotices } from '../agenda/reminder_notices';
import { AppThemeProvider } from '../config/app_theme_provider';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { Navigator } from '../navigation/navigator';
import { type FailedPageView, NavigatorView } from '../navigation/navigator_view';
import { type BrowserHistory, browserHistory } from '../platform/browser_history';
import { RippleWarmUp } from '../universal/ripple_warm_up';
import { AppRoute } from './app_route';
import { PageFailure } from './page_failure';
import { followProgrammeWithReminders } from './reminders_follow_programme';
import { routeForName } from './routes';
import { useShownTheme } from './shown_theme';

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

  useShownTheme(config);
  useEffect(followProgrammeWithReminders, []);

  return (
    <ConfigAppContext.Provider value={config}>
      <AppThemeProvider>
        <CssBaseline />
        <NavigatorView navigator={navigator} failedPage={failedPage} />
        <ReminderNotices />
        <RippleWarmUp />
      </AppThemeProvider>
    </ConfigAppContext.Provider>
  );
}
