// The map's look, chosen once when the map is created: the day or the night style shipped with the
// app, filled with the basemap's shapes, or, when the build names one, a style served with tiles.

import basemapAddress, { stillAddress } from 'virtual:basemap';
import type { GeoJSONSourceSpecification, StyleSpecification } from 'maplibre-gl';
import { settings } from '../settings';
import { isStillShapes, type StillShapes } from './still_shapes';

export type MapMode = 'daymode' | 'nightmode';

export const mapMode = (darkTheme: boolean): MapMode => (darkTheme ? 'nightmode' : 'daymode');

/** The style asset as text. */
async function getJsonFile(mode: MapMode): Promise<string> {
  const asset =
    mode === 'nightmode' ? import('../assets/nightmode.json?raw') : import('../assets/daymode.json?raw');
  return (await asset).default;
}

function isStyle(value: unknown): value is StyleSpecification {
  return typeof value === 'object' && value !== null && 'version' in value && 'layers' in value;
}

function fillSource(style: StyleSpecification, id: string, data: GeoJSONSourceSpecification['data']): void {
  const source = style.sources[id];
  if (source?.type === 'geojson') source.data = data;
}

/**
 * The shipped style with the basemap's address in its source: MapLibre's worker fetches and parses
 * the shapes; when they cannot be read, the map keeps the style's colours alone.
 */
async function shippedStyle(mode: MapMode): Promise<StyleSpecification | undefined> {
  const text = await getJsonFile(mode).catch(() => undefined);
  if (text === undefined) return undefined;
  let style: unknown;
  try {
    style = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isStyle(style)) return undefined;
  fillSource(style, 'basemap', new URL(basemapAddress, location.href).href);
  return style;
}

/** The country shapes the shipped styles draw, as the still map draws them. */
export async function loadStillShapes(): Promise<StillShapes> {
  const response = await fetch(new URL(stillAddress, location.href).href);
  if (!response.ok) throw new Error(`The basemap could not be read (${response.status})`);
  const shapes: unknown = await response.json();
  if (!isStillShapes(shapes)) throw new Error('The basemap is not in its format');
  return shapes;
}

/** The attributions of the style's sources, one line. */
export function styleAttribution(style: StyleSpecification): string {
  const credits = Object.values(style.sources).map((source) =>
    'attribution' in source ? source.attribution : '',
  );
  return [...new Set(credits.filter((credit): credit is string => Boolean(credit)))].join(' | ');
}

/**
 * The style for the mode: a style address (MapLibre loads it) or a style object; undefined when
 * no style could be read, which leaves the map in MapLibre's default look.
 */
export async function loadMapStyle(mode: MapMode): Promise<StyleSpecification | string | undefined> {
  const address = settings.mapStyleUrl;
  if (address) return address.replaceAll('{mode}', mode);
  return shippedStyle(mode);
}
