// The still map's gesture physics: how drags, pinches, wheels and keys move its view, in the live
// map's measures, so that the live map taking over goes on from the same view.
import { type MapView, panned, type ViewSize, type WorldPoint, zoomedAround } from './map_camera';

/** A pointer that moves less than this between down and up taps the map. */
export const TAP_SLOP = 4;
/** Screen pixels an arrow key moves the map, as MapLibre's keyboard handler does. */
const KEY_STEP = 100;
const WHEEL_PIXELS_PER_ZOOM = 450;
/** What takes its own presses over the map. */
export const NOT_THE_MAP = '.community-pin, .still-map-controls button, .still-map-controls details';

export type Pointers = Map<number, WorldPoint>;

const middleOf = (points: WorldPoint[]): WorldPoint => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

const spread = ([a, b]: WorldPoint[]) => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0);

export function keyMove(key: string, view: MapView, size: ViewSize): MapView | undefined {
  const centre = { x: size.width / 2, y: size.height / 2 };
  const by = (x: number, y: number) => panned(view, centre, { x: centre.x - x, y: centre.y - y });
  switch (key) {
    case 'ArrowLeft':
      return by(-KEY_STEP, 0);
    case 'ArrowRight':
      return by(KEY_STEP, 0);
    case 'ArrowUp':
      return by(0, -KEY_STEP);
    case 'ArrowDown':
      return by(0, KEY_STEP);
    case '+':
    case '=':
      return zoomedAround(view, size, 1, centre);
    case '-':
    case '_':
      return zoomedAround(view, size, -1, centre);
    default:
      return undefined;
  }
}

/**
 * The view after the pointers on the map moved from `before` to `after` (screen points): it follows
 * their middle, and two pointers zoom it by how far they spread apart.
 */
export function dragged(last: MapView, size: ViewSize, before: WorldPoint[], after: WorldPoint[]): MapView {
  const to = middleOf(after);
  const shifted = panned(last, middleOf(before), to);
  const pinch = before.length === 2 ? Math.log2(spread(after) / spread(before)) : 0;
  return Number.isFinite(pinch) && pinch !== 0 ? zoomedAround(shifted, size, pinch, to) : shifted;
}

/** The zoom a wheel's turn asks for: its pixels, or its lines (`deltaMode` 1), towards the reader. */
export function wheelZoom(deltaY: number, deltaMode: number): number {
  return -deltaY / (deltaMode === 0 ? WHEEL_PIXELS_PER_ZOOM : 3);
}
