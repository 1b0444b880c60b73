/**
 * Runs `work` once the page's own files are in, at once when they already are: the app's code may
 * start after the page has loaded (on the home it waits for the first screen to be drawn).
 */
export function whenPageLoaded(work: () => void): void {
  if (document.readyState === 'complete') work();
  else window.addEventListener('load', () => work(), { once: true });
}
