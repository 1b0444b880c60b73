// Starts the app: once the code of the page it opens on and of the backend are in, the backend (a
// failure stops here and nothing is drawn), then the root view. The entry script's evaluation is the
// longest task of the start, so what can go elsewhere does: the start itself runs in a task of its
// own, and the backend's code is a part of its own, fetched beside the page's and run apart. The
// face of the app bar title is fetched beside the page's code: the page does not preload it, so that
// it does not take the network before the entry script. The reads of the page it opens on start
// before the first draw, which the page takes over (event_data/early_load.ts).
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_BAR_TITLE_FACE } from '../config/config_style';
import { browserHistory } from '../platform/browser_history';
import { settings } from '../settings';
import { askForFace } from '../utils/font_faces';
import type { AppFlavor } from './app_flavor';
import { AppRoot } from './app_root';
import { loadOfPage, preloadPageOf } from './routes';

export async function runAppRoot(_flavor: AppFlavor): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  // Asked for now rather than at the title's first layout, so that it is in by the first draw.
  askForFace(APP_BAR_TITLE_FACE);
  const name = browserHistory.currentName();
  const [backend, early] = await Promise.all([
    import('../backend/backend'),
    import('../event_data/early_load'),
    preloadPageOf(name),
  ]);
  // Handed over from here, the settings stay in the entry script, not in a part of their own.
  backend.initBackend(settings, location);
  // Before the first draw, which the page's own start of its reads would wait for.
  const load = loadOfPage(name, early.EventLoads);
  if (load) early.startEarlyLoad(load);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  // A transition: the first draw is cut into short tasks, so the page answers input while it is made.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    ),
  );
}
