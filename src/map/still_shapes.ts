import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { BORDER_KIND } from './basemap';
import { worldPoint } from './map_camera';

/** The basemap as SVG path data on the world of zoom 0: the land to fill, the borders to stroke. */
export interface StillShapes {
  land: string;
  borders: string;
}

/** A tenth of a world pixel at zoom 0 is under a screen pixel up to zoom 3. */
const round = (value: number) => Math.round(value * 100) / 100;

function line(positions: readonly Position[], closed: boolean): string {
  let path = '';
  for (const [longitude = 0, latitude = 0] of positions) {
    const { x, y } = worldPoint({ longitude, latitude });
    path += `${path === '' ? 'M' : 'L'}${round(x)} ${round(y)}`;
  }
  return closed && path !== '' ? `${path}Z` : path;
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

/** The shapes of a basemap file's features; anything that is not a shape is passed over. */
export function stillShapes(basemap: FeatureCollection): StillShapes {
  const features = Array.isArray(basemap.features) ? basemap.features : [];
  const paths = (borders: boolean) =>
    features
      .filter((feature) => isBorder(feature) === borders)
      .map((feature) => pathOf(feature.geometry))
      .join('');
  return { land: paths(false), borders: paths(true) };
}
