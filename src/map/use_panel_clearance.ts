import { type RefObject, useEffect } from 'react';
import type { Point } from '../models/point/point';

/** Space kept between the panel's foot and the pin it describes. */
const CLEARANCE = 12;

export interface PanelClearance {
  /** The map's frame, which holds the pins. */
  frame: RefObject<HTMLElement | null>;
  /** What floats over the map, the panel among it. */
  overlay: RefObject<HTMLElement | null>;
  point: Point | undefined;
  visible: boolean;
  /** Moves what the map shows by screen pixels. */
  shift: (dx: number, dy: number) => void;
}

const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The pin of `point` that the visitor can reach now (not one of a map that stands aside). */
function pinOf(frame: HTMLElement, point: Point): HTMLElement | undefined {
  const name = point.name || 'Comunidad';
  return [...frame.querySelectorAll<HTMLElement>('.community-pin')].find(
    (pin) => pin.getAttribute('aria-label') === name && !pin.closest('[inert]'),
  );
}

/** When the panel opens over its own pin, the map moves down until the pin shows below the panel. */
export function usePanelClearance({ frame, overlay, point, visible, shift }: PanelClearance): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at when a panel opens, not when the map moves
  useEffect(() => {
    if (!visible || !point) return;
    const measured = requestAnimationFrame(() => {
      const panel = overlay.current?.querySelector('.point-panel');
      const pin = frame.current && pinOf(frame.current, point);
      if (!panel || !pin) return;
      const panelBox = panel.getBoundingClientRect();
      const pinBox = pin.getBoundingClientRect();
      if (overlap(panelBox, pinBox)) shift(0, panelBox.bottom + CLEARANCE - pinBox.top);
    });
    return () => cancelAnimationFrame(measured);
  }, [point, visible]);
}
