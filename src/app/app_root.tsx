// The root view: owns the app's one ConfigApp, restores the stored theme once, shows the flag's theme
// through the root element's attribute on every change of the flag (the app's theme holds both, so
// no view is drawn again for it), and hands every route name to the dispatcher.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ReminderNotices } from '../agenda/reminder_notices';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { Styles } from '../config/config_style';
import { schemeName, THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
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
  const [theme] = useState(Styles.appTheme);

  useLayoutEffect(() => config.addListener(() => showTheme(config.darkTheme)), [config]);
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

/** Shows the theme of the flag: the page's style sheets key both themes' colours by this attribute. */
function showTheme(dark: boolean): void {
  document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, schemeName(dark));
}

/**
 * Assigns the stored flag; a failed read leaves the app in the theme it has, shown as the flag says
 * (the first script may have shown another from the page's own copy of the choice).
 */
async function getCurrentAppTheme(config: ConfigApp): Promise<void> {
  try {
    config.darkTheme = await config.preference.getTheme();
  } catch {
    showTheme(config.darkTheme);
  }
}
