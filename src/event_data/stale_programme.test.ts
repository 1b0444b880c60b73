// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REREAD_AFTER_MS, watchStaleProgramme } from './stale_programme';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility });

/** Hides the page for `ms` of the clock, then shows it again. */
function hideFor(ms: number): void {
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  vi.advanceTimersByTime(ms);
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('watchStaleProgramme', () => {
  it('tells of a page seen again after ten minutes hidden, once per hidden spell', () => {
    vi.useFakeTimers();
    const told = vi.fn();
    const stop = watchStaleProgramme(told);
    hideFor(REREAD_AFTER_MS - 1);
    vi.advanceTimersByTime(REREAD_AFTER_MS);
    expect(told).not.toHaveBeenCalled();
    hideFor(REREAD_AFTER_MS);
    expect(told).toHaveBeenCalledTimes(1);
    // Shown again at once after a short spell: the programme was just read.
    hideFor(1000);
    expect(told).toHaveBeenCalledTimes(1);
    hideFor(3 * REREAD_AFTER_MS);
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    hideFor(REREAD_AFTER_MS);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
