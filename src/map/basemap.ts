// The country shapes the map draws with no tile server: Natural Earth's 1:110m countries from
// `world-atlas` (at the map's opening zoom a pixel spans more than their detail), prepared when the
// app is built (scripts/basemap_asset.ts) as one GeoJSON file of the filled countries and the
// borders between them, which MapLibre fetches and parses in its worker, and as the same shapes in
// SVG paths on the map's world, which the still map hands to the browser as they are.
// vite.config.ts loads this module too: its imports name their files whole, extension and all, as
// the config's loader will need once it is Node's own.
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { worldPoint } from './map_camera.ts';
import { STILL_UNIT, type StillShapes } from './still_shapes.ts';

/** The `kind` property of the borders' feature; the countries carry none. */
export const BORDER_KIND = 'border';

/** Decimal places kept of each coordinate: a hundredth of a degree is under a pixel at the opening zoom. */
const DECIMALS = 2;

/**
 * A ring that crosses the antimeridian jumps from one edge of the flat map to the other and would
 * be drawn as a sliver across the whole world: its points after a jump move by a full turn, so the
 * ring stays in one piece. Rings around a pole, which do not close that way, are kept as they are.
 */
export function unwrapRing(ring: readonly Position[]): Position[] {
  let turn = 0;
  let previous: number | undefined;
  const unwrapped = ring.map(([longitude = 0, latitude = 0]) => {
    if (previous !== undefined) {
      if (longitude - previous > 180) turn -= 360;
      else if (longitude - previous < -180) turn += 360;
    }
    previous = longitude;
    return [longitude + turn, latitude];
  });
  return turn === 0 ? unwrapped : [...ring];
}

/** A country's shape with its rings unwrapped and without its properties, which the map does not draw. */
function unwrapShape(shape: Feature<Geometry | null>): Feature[] {
  const geometry = shape.geometry;
  if (!geometry) return [];
  const plain = (geometry: Geometry): Feature => ({ type: 'Feature', properties: {}, geometry });
  if (geometry.type === 'Polygon')
    return [plain({ ...geometry, coordinates: geometry.coordinates.map(unwrapRing) })];
  if (geometry.type === 'MultiPolygon')
    return [
      plain({ ...geometry, coordinates: geometry.coordinates.map((polygon) => polygon.map(unwrapRing)) }),
    ];
  return [plain(geometry)];
}

export type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

/** Every country as a filled shape, then the borders between countries, each drawn once (coasts are not borders). */
export function basemapOf(topology: Countries): FeatureCollection {
  const shapes = topology.objects.countries;
  const borders: Feature = {
    type: 'Feature',
    properties: { kind: BORDER_KIND },
    geometry: mesh(topology, shapes, (a, b) => a !== b),
  };
  return {
    type: 'FeatureCollection',
    features: [...feature(topology, shapes).features.flatMap(unwrapShape), borders],
  };
}

/** The basemap as the file the build ships, its coordinates rounded. */
export function basemapText(topology: Countries): string {
  const scale = 10 ** DECIMALS;
  return JSON.stringify(basemapOf(topology), (_key, value: unknown) =>
    typeof value === 'number' ? Math.round(value * scale) / scale : value,
  );
}

const signed = (value: number) => (value < 0 ? String(value) : ` ${value}`);

/** A line in whole steps, each point after the first relative to the one before: short text. */
function line(positions: readonly Position[], closed: boolean): string {
  let path = '';
  let last: { x: number; y: number } | undefined;
  for (const [longitude = 0, latitude = 0] of positions) {
    const world = worldPoint({ longitude, latitude });
    const x = Math.round(world.x * STILL_UNIT);
    const y = Math.round(world.y * STILL_UNIT);
    if (!last) path += `M${x}${signed(y)}`;
    else if (x !== last.x || y !== last.y) path += `l${x - last.x}${signed(y - last.y)}`;
    last = { x, y };
  }
  return closed && path !== '' ? `${path}z` : path;
}

function pathOf(geometry: Geometry | null): string {
  switch (geometry?.type) {
    case 'Polygon':
      return geometry.coordinates.map((ring) => line(ring, true)).join('');
    case 'MultiPolygon':
      return geometry.coordinates.flatMap((polygon) => polygon.map((ring) => line(ring, true))).join('');
    case 'LineString':
      return line(geometry.coordinates, false);
    case 'MultiLineString':
      return geometry.coordinates.map((part) => line(part, false)).join('');
    default:
      return '';
  }
}

const isBorder = (feature: Feature) => feature.properties?.kind === BORDER_KIND;

/** The basemap's shapes as the still map draws them; anything that is not a shape is passed over. */
export function stillShapesOf(basemap: FeatureCollection): StillShapes {
  const features = Array.isArray(basemap.features) ? basemap.features : [];
  const paths = (borders: boolean) =>
    features
      .filter((feature) => isBorder(feature) === borders)
      .map((feature) => pathOf(feature.geometry))
      .join('');
  return { land: paths(false), borders: paths(true) };
}
