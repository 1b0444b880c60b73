// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * An observer of the boxes near the screen that the test moves by hand, and the picture's view on
 * a fresh copy of the module that shares one observer among all pictures.
 */
async function stubObserver() {
  // Does nothing until an observer is constructed, so `report` can be called at any time.
  let report: IntersectionObserverCallback = () => {};
  const watched = new Set<Element>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: IntersectionObserverCallback) {
        // Keeps the callback of the latest observer only, which is enough while all pictures share
        // one.
        report = callback;
      }
      observe(element: Element) {
        watched.add(element);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
    },
  );
  // The order matters: the stub is in place and the module cache is emptied before the import, so
  // the shared observer is built from this call's class. With a cached module, a later test would
  // move boxes through `report` and count them in `watched` while the pictures were still tied to
  // an earlier test's observer.
  vi.resetModules();
  const { NetworkImage } = await import('./network_image');
  return {
    NetworkImage,
    watched,
    comeNear(element: Element, isIntersecting = true) {
      // `act` applies the state change before the next expectation reads the page. The entry
      // carries just the box and whether it is near.
      act(() => report([{ target: element, isIntersecting } as IntersectionObserverEntry], {} as never));
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('a picture from the network', () => {
  it('is asked for only once its box comes near the screen, and stays', async () => {
    const screen = await stubObserver();
    const { NetworkImage } = screen;
    const { container, rerender } = render(
      <NetworkImage src="/p/ana.png" width={48} height={48} alt="Ana Morales" />,
    );
    const box = container.firstElementChild as HTMLElement;
    const address = () => container.querySelector('img')?.getAttribute('src');
    expect(box.style.width).toBe('48px');
    // Named to a screen reader before it is fetched.
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Ana Morales');
    // Null means the `img` is there without a `src`; a missing `img` would give undefined and
    // fail.
    expect(address()).toBeNull();
    // A report that the box is still away must not start the fetch.
    screen.comeNear(box, false);
    expect(address()).toBeNull();
    screen.comeNear(box);
    expect(address()).toBe('/p/ana.png');
    // One near report ends the watching, so the new address below is used at once, with no second
    // report.
    expect(screen.watched.size).toBe(0);
    rerender(<NetworkImage src="/p/bruno.png" width={48} height={48} alt="Bruno Carvalho" />);
    expect(address()).toBe('/p/bruno.png');
  });

  it("is asked for at once, first, when it is the page's main picture", async () => {
    const screen = await stubObserver();
    const { NetworkImage } = screen;
    const { container } = render(<NetworkImage src="/p/sala.png" width="100%" height={200} first />);
    const img = container.querySelector('img');
    expect([img?.getAttribute('loading'), img?.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // A `first` picture counts as near from the start, so its box is not left under watch.
    expect(screen.watched.size).toBe(0);
  });

  it('stops being watched when its box leaves the page before coming near', async () => {
    const screen = await stubObserver();
    const { NetworkImage } = screen;
    const { unmount } = render(<NetworkImage src="/p/ana.png" width={48} height={48} />);
    expect(screen.watched.size).toBe(1);
    unmount();
    expect(screen.watched.size).toBe(0);
  });
});
