// A tab left open in the background shows the programme it read then. When the page is seen again
// after a long time hidden, its pages read the programme anew. A read follows only a hidden spell of
// at least REREAD_AFTER_MS, so there is at most one such read in that time. The clock is the page's
// `Date.now()`, so a test that moves the page's clock moves this one.
import { Emitter } from '../utils/emitter';

/** How long the page must have been hidden for its programme to be read again. */
export const REREAD_AFTER_MS = 10 * 60 * 1000;

const stale = new Emitter();
let hiddenSince: number | undefined;
let watching = false;

function onVisibilityChange(): void {
  if (document.visibilityState === 'hidden') {
    hiddenSince ??= Date.now();
    return;
  }
  const hiddenFor = hiddenSince === undefined ? 0 : Date.now() - hiddenSince;
  hiddenSince = undefined;
  if (hiddenFor >= REREAD_AFTER_MS) stale.emit();
}

/** Calls `listener` each time the page is seen again after REREAD_AFTER_MS hidden; gives the call that stops it. */
export function watchStaleProgramme(listener: () => void): () => void {
  if (!watching && typeof document !== 'undefined') {
    watching = true;
    if (document.visibilityState === 'hidden') hiddenSince = Date.now();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  return stale.subscribe(listener);
}
