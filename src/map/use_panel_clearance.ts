// The point panel and the pins under it. When the panel opens over its own pin, the map moves down
// until the pin shows below the panel; pins that the panel or the map's buttons then cover stand
// aside (hidden) until the panel closes or the map is moved, so no pin is left half under them,
// where a finger cannot reach it.
import { type RefObject, useEffect } from 'react';
import type { Point } from '../models/point/point';

/** Space kept between the panel's foot and the pin it describes. */
const CLEARANCE = 12;
/** The map's own buttons, still or live, which cover the pins under them (the pins themselves are not buttons). */
const MAP_BUTTONS = 'button, summary';

export interface PanelClearance {
  /** The map's frame, which holds the pins and the map's buttons. */
  frame: RefObject<HTMLElement | null>;
  /** What floats over the map, the panel among it. */
  overlay: RefObject<HTMLElement | null>;
  point: Point | undefined;
  visible: boolean;
  /** Moves what the map shows by screen pixels, at once. */
  shift: (dx: number, dy: number) => void;
}

const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The pins the visitor can reach now (not those of a map that stands aside). */
function reachablePins(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>('.community-pin')].filter((pin) => !pin.closest('[inert]'));
}

const nameOf = (point: Point) => point.name || 'Comunidad';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

export function usePanelClearance({ frame, overlay, point, visible, shift }: PanelClearance): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at when a panel opens, not when the map moves
  useEffect(() => {
    const map = frame.current;
    if (!visible || !point || !map) return;
    let open = true;
    const hidden: HTMLElement[] = [];
    const showAll = () => {
      for (const pin of hidden.splice(0)) pin.style.removeProperty('visibility');
    };
    void (async () => {
      await nextFrame();
      const panel = overlay.current?.querySelector('.point-panel');
      const own = reachablePins(map).find((pin) => pin.getAttribute('aria-label') === nameOf(point));
      if (!open || !panel || !own) return;
      const panelBox = panel.getBoundingClientRect();
      const ownBox = own.getBoundingClientRect();
      if (overlap(panelBox, ownBox)) {
        shift(0, panelBox.bottom + CLEARANCE - ownBox.top);
        await nextFrame();
        await nextFrame();
      }
      if (!open) return;
      const covers = [panel, ...map.querySelectorAll(MAP_BUTTONS)].map((cover) =>
        cover.getBoundingClientRect(),
      );
      for (const pin of reachablePins(map)) {
        if (pin.getAttribute('aria-label') === nameOf(point)) continue;
        const box = pin.getBoundingClientRect();
        if (!covers.some((cover) => overlap(cover, box))) continue;
        pin.style.visibility = 'hidden';
        hidden.push(pin);
      }
    })();
    // Any move of the map brings them back: they may be clear of the panel by then.
    const moves = ['pointerdown', 'wheel', 'keydown'] as const;
    for (const move of moves) map.addEventListener(move, showAll, { capture: true });
    return () => {
      open = false;
      showAll();
      for (const move of moves) map.removeEventListener(move, showAll, { capture: true });
    };
  }, [point, visible]);
}
