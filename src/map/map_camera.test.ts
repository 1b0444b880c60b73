/*
 * Checks the camera arithmetic without a map: projection and its inverse, the opening view,
 * panning and zooming. The view tests share one screen size and measure results through
 * `screenPoint`, so they state where a place appears on screen rather than which centre was
 * computed.
 */
import { describe, expect, it } from 'vitest';
import {
  lngLatOf,
  openingView,
  panned,
  screenPoint,
  WORLD_SIZE,
  worldPoint,
  zoomedAround,
} from './map_camera';
import { LATIN_AMERICA } from './map_points';

const size = { width: 412, height: 766 };

describe('the map camera', () => {
  it('projects on the 512-pixel Web Mercator world and back', () => {
    expect(worldPoint({ longitude: -180, latitude: 0 })).toEqual({ x: 0, y: WORLD_SIZE / 2 });
    expect(worldPoint({ longitude: 0, latitude: 85.051129 }).y).toBeCloseTo(0, 3);
    const quito = { longitude: -78.4678, latitude: -0.1807 };
    const back = lngLatOf(worldPoint(quito));
    expect(back.longitude).toBeCloseTo(quito.longitude, 9);
    expect(back.latitude).toBeCloseTo(quito.latitude, 9);
  });

  it('opens at a point one zoom below the camera zoom, and fits a region whole under the title', () => {
    const target = { longitude: -74.1, latitude: 4.7 };
    // Camera zoom 4 on 256-pixel tiles is zoom 3 on the 512-pixel world.
    expect(openingView({ kind: 'point', target, zoom: 4, bearing: 0, pitch: 0 }, size)).toEqual({
      center: target,
      zoom: 3,
    });
    const view = openingView(LATIN_AMERICA, size);
    // Narrows the camera's type so that its corners can be read, and fails the test if it is no
    // region.
    if (LATIN_AMERICA.kind !== 'region') throw new Error('a region');
    const southWest = screenPoint(view, size, worldPoint(LATIN_AMERICA.southWest));
    const northEast = screenPoint(view, size, worldPoint(LATIN_AMERICA.northEast));
    // The width is the tighter side: the region spans it; its height stays between title and bottom.
    expect(southWest.x).toBeCloseTo(0, 6);
    expect(northEast.x).toBeCloseTo(size.width, 6);
    expect(northEast.y).toBeGreaterThanOrEqual(110 - 1e-6);
    expect(southWest.y).toBeLessThanOrEqual(size.height + 1e-6);
    // The space under the title is 766 - 110 = 656 high, so the region's middle belongs at 110 +
    // 328 = 438.
    expect((northEast.y + southWest.y) / 2).toBeCloseTo(110 + (size.height - 110) / 2, 6);
  });

  it('pans what is under the pointer with it and zooms around the pointer', () => {
    const view = { center: { longitude: -74.1, latitude: 4.7 }, zoom: 3 };
    const place = worldPoint({ longitude: -77, latitude: -12 });
    const before = screenPoint(view, size, place);
    const moved = panned(view, { x: 10, y: 10 }, { x: 50, y: -20 });
    const after = screenPoint(moved, size, place);
    // The pointer goes from 10 to 50 across and from 10 to -20 down, so the place shifts by 40 and
    // -30.
    expect(after.x - before.x).toBeCloseTo(40, 6);
    expect(after.y - before.y).toBeCloseTo(-30, 6);

    const zoomed = zoomedAround(view, size, 1, before);
    expect(zoomed.zoom).toBe(4);
    const still = screenPoint(zoomed, size, place);
    expect(still.x).toBeCloseTo(before.x, 6);
    expect(still.y).toBeCloseTo(before.y, 6);
    // Zoom 3 - 10 would be -7; it stops at the lower limit, 0.
    expect(zoomedAround(view, size, -10, before).zoom).toBe(0);
  });
});
