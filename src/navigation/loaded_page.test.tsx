/*
 * Checks when `loadedPage` fetches a page's code and what a draw gives before the code is in,
 * after it and when the fetch fails. `renderToString` does not wait for suspended content, so a
 * draw shows the state of that moment, and awaiting `preload` between draws lets the fetch settle.
 */
import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DrawAttempt } from './failure_boundary';
import { loadedPage } from './loaded_page';

function Greeting({ name }: { name: string }) {
  return <p>Hola {name}</p>;
}

/** The page drawn once, without waiting: what a first frame shows. */
function firstFrame(Page: ReturnType<typeof loadedPage<{ name: string }>>): string {
  return renderToString(
    <Suspense fallback={<i>cargando</i>}>
      <Page name="Ana" />
    </Suspense>,
  );
}

describe('a page whose code is loaded on first use', () => {
  it('shows the fallback before its code is in and the page itself once preloaded', async () => {
    let loads = 0;
    const Page = loadedPage(async () => {
      loads += 1;
      return Greeting;
    });
    expect(firstFrame(Page)).toContain('cargando');
    await Page.preload();
    // React's server markup puts an empty comment between two neighbouring texts, here "Hola " and
    // the name.
    expect(firstFrame(Page)).toContain('Hola <!-- -->Ana');
    await Page.preload();
    expect(loads).toBe(1);
  });

  it('preloads a page that cannot be fetched without failing, and leaves the failure to its draw', async () => {
    const Page = loadedPage<{ name: string }>(() => Promise.reject(new Error('sin red')));
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(() => renderToString(<Page name="Ana" />)).toThrow('sin red');
  });

  it('fetches code that failed again in a newer draw attempt only, then draws the page', async () => {
    let loads = 0;
    const Page = loadedPage<{ name: string }>(async () => {
      loads += 1;
      if (loads === 1) throw new Error('sin red');
      return Greeting;
    });
    const drawIn = (attempt: number) =>
      renderToString(
        <DrawAttempt.Provider value={attempt}>
          <Suspense fallback={<i>cargando</i>}>
            <Page name="Ana" />
          </Suspense>
        </DrawAttempt.Provider>,
      );
    // Without a Suspense boundary, because on the server one would answer the error with its
    // fallback and nothing would be thrown.
    const failingDrawIn = (attempt: number) =>
      renderToString(
        <DrawAttempt.Provider value={attempt}>
          <Page name="Ana" />
        </DrawAttempt.Provider>,
      );
    await Page.preload();
    // Attempt 0 is not newer than the fetch made in attempt 0, so the kept failure is thrown and
    // `loads` stays 1.
    expect(() => failingDrawIn(0)).toThrow('sin red');
    expect(loads).toBe(1);
    expect(drawIn(1)).toContain('cargando');
    // Asked without an attempt, `preload` joins the fetch that the draw in attempt 1 has started,
    // so `loads` ends at 2, not 3.
    await Page.preload();
    expect(drawIn(1)).toContain('Hola <!-- -->Ana');
    expect(loads).toBe(2);
  });
});
