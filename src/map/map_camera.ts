import type { LngLat, StartCamera } from './map_points';

/** The map's world is this many pixels wide at zoom 0, as MapLibre draws it (512-pixel tiles). */
export const WORLD_SIZE = 512;

/** Height of the title over the map, "Orvanta 2020" and its second line. */
export const TITLE_HEIGHT = 110;

/** What the map shows: its centre and its zoom on the 512-pixel world, facing north, straight down. */
export interface MapView {
  center: LngLat;
  zoom: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** A place on the Web Mercator world of zoom 0, in pixels from its top-left corner. */
export interface WorldPoint {
  x: number;
  y: number;
}

const DEGREES = Math.PI / 180;
/** Web Mercator's edge, where the world is square. */
const MAX_LATITUDE = 85.051129;

export function worldPoint({ longitude, latitude }: LngLat): WorldPoint {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const y = Math.log(Math.tan(Math.PI / 4 + (clamped * DEGREES) / 2));
  return {
    x: ((longitude + 180) / 360) * WORLD_SIZE,
    y: (0.5 - y / (2 * Math.PI)) * WORLD_SIZE,
  };
}

export function lngLatOf({ x, y }: WorldPoint): LngLat {
  const mercator = (0.5 - y / WORLD_SIZE) * 2 * Math.PI;
  return {
    longitude: (x / WORLD_SIZE) * 360 - 180,
    latitude: (2 * Math.atan(Math.exp(mercator)) - Math.PI / 2) / DEGREES,
  };
}

/**
 * The view a starting camera gives in a map of `size`. Camera zooms are given on 256-pixel tiles:
 * MapLibre's zoom z shows the scale of zoom z + 1 there. A region is fitted whole below the title.
 */
export function openingView(camera: StartCamera, size: ViewSize): MapView {
  if (camera.kind === 'point') return { center: camera.target, zoom: camera.zoom - 1 };
  const southWest = worldPoint(camera.southWest);
  const northEast = worldPoint(camera.northEast);
  const free = { width: size.width, height: Math.max(1, size.height - TITLE_HEIGHT) };
  const scale = Math.min(free.width / (northEast.x - southWest.x), free.height / (southWest.y - northEast.y));
  // The region's middle sits in the middle of the space under the title.
  const middle = { x: (southWest.x + northEast.x) / 2, y: (southWest.y + northEast.y) / 2 };
  return {
    center: lngLatOf({ x: middle.x, y: middle.y - TITLE_HEIGHT / 2 / scale }),
    zoom: Math.log2(scale),
  };
}

/** Where a place shows in the view, in pixels from the map's top-left corner. */
export function screenPoint(view: MapView, size: ViewSize, place: WorldPoint): WorldPoint {
  const scale = 2 ** view.zoom;
  const centre = worldPoint(view.center);
  return {
    x: (place.x - centre.x) * scale + size.width / 2,
    y: (place.y - centre.y) * scale + size.height / 2,
  };
}

/** The view moved so that what was under the screen point `from` is under `to`. */
export function panned(view: MapView, from: WorldPoint, to: WorldPoint): MapView {
  const scale = 2 ** view.zoom;
  const centre = worldPoint(view.center);
  const moved = { x: centre.x - (to.x - from.x) / scale, y: centre.y - (to.y - from.y) / scale };
  return { ...view, center: lngLatOf(moved) };
}

/** MapLibre's own zoom limits. */
const MIN_ZOOM = 0;
const MAX_ZOOM = 22;

/** The view zoomed by `by` steps, keeping still what is under the screen point `at`. */
export function zoomedAround(view: MapView, size: ViewSize, by: number, at: WorldPoint): MapView {
  const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, view.zoom + by));
  const centre = worldPoint(view.center);
  const before = 2 ** view.zoom;
  const after = 2 ** zoom;
  const offset = { x: at.x - size.width / 2, y: at.y - size.height / 2 };
  const under = { x: centre.x + offset.x / before, y: centre.y + offset.y / before };
  return { zoom, center: lngLatOf({ x: under.x - offset.x / after, y: under.y - offset.y / after }) };
}
