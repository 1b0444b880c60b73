// The country shapes the map draws with no tile server: Natural Earth's 1:50m countries from
// `world-atlas`, shipped with the app as a static file and fetched only when the map opens.
import type { Feature, FeatureCollection, Geometry, MultiLineString, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countriesUrl from 'world-atlas/countries-50m.json?url';

export interface Basemap {
  /** Every country as a filled shape. */
  countries: FeatureCollection;
  /** The borders between countries, each drawn once (coasts are not borders). */
  borders: MultiLineString;
}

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

function unwrapShape(shape: Feature<Geometry | null>): Feature[] {
  const geometry = shape.geometry;
  if (!geometry) return [];
  if (geometry.type === 'Polygon')
    return [{ ...shape, geometry: { ...geometry, coordinates: geometry.coordinates.map(unwrapRing) } }];
  if (geometry.type === 'MultiPolygon') {
    const coordinates = geometry.coordinates.map((polygon) => polygon.map(unwrapRing));
    return [{ ...shape, geometry: { ...geometry, coordinates } }];
  }
  return [{ ...shape, geometry }];
}

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

export async function loadBasemap(): Promise<Basemap> {
  const response = await fetch(countriesUrl);
  if (!response.ok) throw new Error(`basemap: HTTP ${response.status}`);
  // The file is the package's own topology; a broken download fails in `feature` below.
  const topology = (await response.json()) as Countries;
  const shapes = topology.objects.countries;
  return {
    countries: {
      type: 'FeatureCollection',
      features: feature(topology, shapes).features.flatMap(unwrapShape),
    },
    borders: mesh(topology, shapes, (a, b) => a !== b),
  };
}
