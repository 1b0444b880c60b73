// Pins a finger can tell apart. Pins whose boxes would touch at the map's zoom are drawn as one
// group pin with their count; pressing it zooms in until its members stand apart. Grouping depends
// on the zoom alone (the distances between places scale with it), so both maps ask it again only
// when they zoom. The opening view is widened, where needed, to hold every pin whole.
import {
  lngLatOf,
  type MapView,
  screenPoint,
  TITLE_HEIGHT,
  type ViewSize,
  type WorldPoint,
  worldPoint,
} from './map_camera';
import type { PlacedPoint } from './map_points';
import { PIN_HEIGHT, PIN_TIP_OFFSET, PIN_WIDTH } from './pin_element';

/** The group pin: a disc of this diameter centred on its members' middle. */
export const GROUP_SIZE = 34;
/** Free space kept between two pins' boxes, beyond the 24 px a target needs. */
const GAP = 2;
/** The highest zoom a group may ask for, MapLibre's own limit. */
const MAX_ZOOM = 22;

export interface PinGroup {
  members: readonly PlacedPoint[];
  /** The members' middle on the zoom-0 world. */
  at: WorldPoint;
  /** Tells the same group apart from another drawing of the groups. */
  key: string;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box a pin (tip at `x`, `y`) or a group pin (centred there) takes on screen. */
function boxAt({ x, y }: WorldPoint, single: boolean): Box {
  if (single) {
    return {
      left: x - PIN_WIDTH / 2,
      right: x + PIN_WIDTH / 2,
      top: y + PIN_TIP_OFFSET - PIN_HEIGHT,
      bottom: y + PIN_TIP_OFFSET,
    };
  }
  const half = GROUP_SIZE / 2;
  return { left: x - half, right: x + half, top: y - half, bottom: y + half };
}

const touch = (a: Box, b: Box) =>
  a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP;

const middle = (points: readonly WorldPoint[]): WorldPoint => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

interface Gathering {
  members: PlacedPoint[];
  places: WorldPoint[];
  at: WorldPoint;
}

function boxOf(gathering: Gathering, scale: number): Box {
  return boxAt({ x: gathering.at.x * scale, y: gathering.at.y * scale }, gathering.members.length === 1);
}

/** The pins at `zoom`, each alone or in a group with the pins its box would touch; list order kept. */
export function groupPins(pins: readonly PlacedPoint[], zoom: number): PinGroup[] {
  const scale = 2 ** zoom;
  const gatherings: Gathering[] = pins.map((pin) => {
    const at = worldPoint(pin.at);
    return { members: [pin], places: [at], at };
  });
  for (let merged = true; merged; ) {
    merged = false;
    for (let i = 0; i < gatherings.length && !merged; i++) {
      for (let j = i + 1; j < gatherings.length && !merged; j++) {
        const [a, b] = [gatherings[i] as Gathering, gatherings[j] as Gathering];
        if (!touch(boxOf(a, scale), boxOf(b, scale))) continue;
        a.members.push(...b.members);
        a.places.push(...b.places);
        a.at = middle(a.places);
        gatherings.splice(j, 1);
        merged = true;
      }
    }
  }
  return gatherings.map(({ members, at }) => ({
    members,
    at,
    key: members.map((member) => member.point.name ?? '').join('\n'),
  }));
}

/** The lowest zoom at which none of the places' pins touch another's. */
function apartZoom(places: readonly WorldPoint[]): number {
  let scale = 0;
  for (const [index, a] of places.entries()) {
    for (const b of places.slice(index + 1)) {
      const dx = Math.abs(a.x - b.x);
      const dy = Math.abs(a.y - b.y);
      // Apart when the boxes clear each other across or along.
      const across = dx > 0 ? (PIN_WIDTH + GAP) / dx : Number.POSITIVE_INFINITY;
      const along = dy > 0 ? (PIN_HEIGHT + GAP) / dy : Number.POSITIVE_INFINITY;
      scale = Math.max(scale, Math.min(across, along));
    }
  }
  return Number.isFinite(scale) && scale > 0 ? Math.log2(scale) : MAX_ZOOM;
}

/** The view a group's press moves to: on its middle, zoomed in until its members stand apart. */
export function groupView(group: PinGroup, from: MapView): MapView {
  const places = group.members.map((member) => worldPoint(member.at));
  // A little beyond the bare minimum, so the members do not stand edge to edge.
  const zoom = Math.min(MAX_ZOOM, Math.max(from.zoom + 1, apartZoom(places) + 0.25));
  return { center: lngLatOf(group.at), zoom };
}

/** Space the opening view keeps free at its edges: the title on top, the map's buttons below. */
const MARGIN = { top: TITLE_HEIGHT + PIN_HEIGHT, bottom: 150, side: GROUP_SIZE / 2 + 8 };

/**
 * The opening view, unless a pin would stand outside it or be cut by its edges: then the view that
 * fits every pin whole between the title and the map's buttons, zoomed in no further than `view`.
 */
export function viewHoldingPins(view: MapView, size: ViewSize, pins: readonly PlacedPoint[]): MapView {
  if (pins.length === 0) return view;
  const inside = (at: WorldPoint) =>
    at.x >= MARGIN.side &&
    at.x <= size.width - MARGIN.side &&
    at.y >= MARGIN.top &&
    at.y <= size.height - MARGIN.bottom;
  const places = pins.map((pin) => worldPoint(pin.at));
  if (places.every((place) => inside(screenPoint(view, size, place)))) return view;
  const xs = places.map((place) => place.x);
  const ys = places.map((place) => place.y);
  const span = { x: Math.max(...xs) - Math.min(...xs), y: Math.max(...ys) - Math.min(...ys) };
  const free = {
    width: Math.max(1, size.width - 2 * MARGIN.side),
    height: Math.max(1, size.height - MARGIN.top - MARGIN.bottom),
  };
  const fit = Math.min(free.width / Math.max(span.x, 1e-9), free.height / Math.max(span.y, 1e-9));
  const zoom = Math.min(view.zoom, Math.log2(fit));
  const scale = 2 ** zoom;
  // The pins' middle sits in the middle of the free space.
  const box = { x: (Math.max(...xs) + Math.min(...xs)) / 2, y: (Math.max(...ys) + Math.min(...ys)) / 2 };
  const shift = (MARGIN.top - MARGIN.bottom) / 2;
  return { center: lngLatOf({ x: box.x, y: box.y - shift / scale }), zoom };
}
