// What a page needs around it in a component test: the theme flag, the app's theme showing it, the page stack (on a
// history in memory) and the event reader the page's cubits will read through.
import { render } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { AppThemeProvider } from '../config/app_theme_provider';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { AppThemePreference } from '../config/config_theme_mode';
import { schemeName, THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
import { type EventReader, EventReaderContext } from '../event_data/event_reader';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { FakeHistory } from './fake_history';
import { Navigator, type RouteForName } from './navigator';
import { NavigatorView } from './navigator_view';

export interface PageTestOptions {
  /** Every cubit of the page reads through this reader. */
  reader: EventReader;
  dark?: boolean;
}

/** Stands for every page a page under test opens: it draws nothing and holds what it was handed. */
function OpenedPage(_: { name: string }) {
  return null;
}

/** Leads each name to a route of that name whose page holds the records it was handed. */
const openedRoute: RouteForName = (name, transition = Transition.NONE, handed = {}) =>
  new SimpleRoute(() => createElement(OpenedPage, { name, ...handed }), name, name, transition);

/** Renders `page` as the only route of a fresh page stack, in the app's theme showing the flag's. */
export function renderPage(page: ReactNode, { reader, dark = false }: PageTestOptions) {
  const config = new ConfigApp(new AppThemePreference(() => new MemoryPreferenceStore()));
  config.darkTheme = dark;
  document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, schemeName(dark));
  const history = new FakeHistory();
  const navigator = new Navigator(history, openedRoute);
  navigator.pushAndRemoveAll(new SimpleRoute(() => page, '/page', 'Page', Transition.NONE));
  const view = render(
    <ConfigAppContext.Provider value={config}>
      <EventReaderContext.Provider value={() => reader}>
        <AppThemeProvider>
          <NavigatorView navigator={navigator} />
        </AppThemeProvider>
      </EventReaderContext.Provider>
    </ConfigAppContext.Provider>,
  );
  return { ...view, navigator, history, config };
}
