// The country shapes the map draws with no tile server: Natural Earth's 1:50m countries from
// `world-atlas`, shipped with the app as a static file and fetched only when the map opens.
import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import countriesUrl from 'world-atlas/countries-50m.json?url';

export interface Basemap {
  /** Every country as a filled shape. */
  countries: FeatureCollection;
  /** The borders between countries, each drawn once (coasts are not borders). */
  borders: MultiLineString;
}

type Countries = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

export async function loadBasemap(): Promise<Basemap> {
  const response = await fetch(countriesUrl);
  if (!response.ok) throw new Error(`basemap: HTTP ${response.status}`);
  // The file is the package's own topology; a broken download fails in `feature` below.
  const topology = (await response.json()) as Countries;
  const shapes = topology.objects.countries;
  return {
    countries: feature(topology, shapes),
    borders: mesh(topology, shapes, (a, b) => a !== b),
  };
}
