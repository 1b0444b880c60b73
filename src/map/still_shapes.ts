// The basemap drawn still, as SVG path data prepared when the app is built (src/map/basemap.ts):
// projected and rounded there, the page only hands the paths to the browser.

/** The basemap as SVG path data on the world of zoom 0 in `STILL_UNIT`s: the land to fill, the borders to stroke. */
export interface StillShapes {
  land: string;
  borders: string;
}

/** Steps per pixel of the world at zoom 0: a step is under half a screen pixel up to zoom 3. */
export const STILL_UNIT = 20;

/** Whether a file read holds still shapes. */
export function isStillShapes(value: unknown): value is StillShapes {
  if (typeof value !== 'object' || value === null) return false;
  const { land, borders } = value as Record<string, unknown>;
  return typeof land === 'string' && typeof borders === 'string';
}
