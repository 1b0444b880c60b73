import type { Point } from '../models/point/point';

export interface LngLat {
  longitude: number;
  latitude: number;
}

/** Where the map starts: a point and zoom, or, with no point to start at, a region to fit. */
export type StartCamera =
  | { kind: 'point'; target: LngLat; zoom: number; bearing: number; pitch: number }
  | { kind: 'region'; southWest: LngLat; northEast: LngLat };

/** Latin America, from northern Mexico to Tierra del Fuego. */
export const LATIN_AMERICA: StartCamera = {
  kind: 'region',
  southWest: { longitude: -118, latitude: -56 },
  northEast: { longitude: -34, latitude: 33 },
};

export interface PlacedPoint {
  point: Point;
  at: LngLat;
}

function placeOf(point: Point): LngLat | undefined {
  const location = point.location;
  return location && { longitude: location.longitude, latitude: location.latitude };
}

/** The starting camera: at the first point with a place, zoom 4, facing north, looking straight down. */
export function startCamera(points: readonly Point[]): StartCamera {
  const target = points.map(placeOf).find((place) => place !== undefined);
  if (!target) return LATIN_AMERICA;
  return { kind: 'point', target, zoom: 4, bearing: 0, pitch: 0 };
}

/** One pin per name, the first point of a name in list order; a point without a place has none. */
export function markerPoints(points: readonly Point[]): PlacedPoint[] {
  const byName = new Map<string, PlacedPoint>();
  for (const point of points) {
    const name = point.name ?? '';
    if (byName.has(name)) continue;
    const at = placeOf(point);
    if (at) byName.set(name, { point, at });
  }
  return [...byName.values()];
}
