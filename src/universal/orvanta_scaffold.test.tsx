// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeProvider } from '../config/app_theme_provider';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { AppThemePreference } from '../config/config_theme_mode';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { browserHistory } from '../platform/browser_history';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { OrvantaScaffold } from './orvanta_scaffold';

afterEach(cleanup);

/**
 * One name serves as `data-page`, title, body text and path, so a page can be found again by the
 * name it was built from.
 */
const framed = (name: string, transition: Transition) =>
  new SimpleRoute(
    () => <OrvantaScaffold page={name} title={name} body={<p>{name}</p>} />,
    `/${name}`,
    name,
    transition,
  );

function app(navigator: Navigator) {
  // The theme preference lives in memory, so no stored choice reaches the test.
  const config = new ConfigApp(new AppThemePreference(() => new MemoryPreferenceStore()));
  return (
    <ConfigAppContext.Provider value={config}>
      <AppThemeProvider>
        <NavigatorView navigator={navigator} />
      </AppThemeProvider>
    </ConfigAppContext.Provider>
  );
}

const frameOf = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`);

describe('OrvantaScaffold back arrow', () => {
  it('shows on a page pushed over another, not on the bottom page, and goes back', async () => {
    const navigator = new Navigator(browserHistory, (name) => framed(name, Transition.NONE));
    // The stack holds its bottom page before the view is first drawn, so `home` starts with
    // nothing under it.
    navigator.pushAndRemoveAll(framed('home', Transition.NONE));
    const detach = navigator.attach();
    render(app(navigator));
    const home = frameOf('home');
    expect(home && within(home).queryByRole('button', { name: 'Volver' })).toBeNull();

    act(() => navigator.push(framed('agenda', Transition.SLIDE)));
    const agenda = frameOf('agenda');
    expect(agenda && within(agenda).getByRole('button', { name: 'Volver' })).toBeTruthy();
    // `home` is the node found before the push. It stays in the page under `agenda`, and must not
    // gain an arrow just because the navigator can now pop.
    expect(home && within(home).queryByRole('button', { name: 'Volver' })).toBeNull();

    // The search covers the whole document and throws on two matches, so it also shows that a
    // single arrow is exposed.
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // The browser's history goes back asynchronously: the click returns before `popstate` fires.
    // Waiting for that event inside `act` lets the pop and its redraw finish before the stack is
    // checked.
    await act(() => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true })));
    expect(frameOf('agenda')).toBeNull();
    // Compares the node itself: the bottom page was kept while covered, not built again.
    expect(frameOf('home')).toBe(home);
    detach();
  });
});
