/*
 * Checks the two steps that turn map features into drawable shapes: unwrapping rings that jump
 * across the antimeridian, and writing projected geometry as compact SVG paths. The path tests
 * decode the text back to world pixels and compare it with the projection itself, so they depend
 * on the points and not on the exact characters.
 */
import { describe, expect, it } from 'vitest';
import { BORDER_KIND, stillShapesOf, unwrapRing } from './basemap';
import { worldPoint } from './map_camera';
import { isStillShapes, STILL_UNIT } from './still_shapes';

describe('rings across the antimeridian', () => {
  it('keeps a ring that crosses and comes back in one piece, and leaves other rings alone', () => {
    // From 179.9 to -180 is a step of -359.9, so a full turn is added and -179.8 becomes 180.2.
    // The step back to 180 is +359.8, which takes the turn off again before the ring closes.
    const island = [
      [179.9, -16.5],
      [-180, -16.4],
      [-179.8, -16.6],
      [180, -16.6],
      [179.9, -16.5],
    ];
    expect(unwrapRing(island)).toEqual([
      [179.9, -16.5],
      [180, -16.4],
      [180.2, -16.6],
      [180, -16.6],
      [179.9, -16.5],
    ]);
    const plain = [
      [-91, 14],
      [-90, 15],
      [-91, 14],
    ];
    expect(unwrapRing(plain)).toEqual(plain);
    // Around the pole the ring only closes with its jump; unwrapping would break it.
    const polar = [
      [-180, -80],
      [-90, -80],
      [0, -80],
      [90, -80],
      [179, -80],
      [-180, -80],
    ];
    // The last step, 179 to -180, leaves a turn of 360 at the end, so the ring comes back with its
    // original points.
    expect(unwrapRing(polar)).toEqual(polar);
  });
});

describe('the still map shapes', () => {
  /** The points of a path of whole steps with relative lines, back in world pixels. */
  const pointsOf = (path: string) => {
    const points: { x: number; y: number }[] = [];
    // A minus sign doubles as the separator between the numbers, hence the optional space. The
    // closing `z` is not matched and adds no point.
    for (const [, command, x, y] of path.matchAll(/([Ml])(-?\d+) ?(-?\d+)/g)) {
      const last = points.at(-1);
      const step = { x: Number(x) / STILL_UNIT, y: Number(y) / STILL_UNIT };
      points.push(command === 'M' || !last ? step : { x: last.x + step.x, y: last.y + step.y });
    }
    return points;
  };

  it('keeps the land apart from the borders, projected, with repeated points dropped', () => {
    const shapes = stillShapesOf({
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: {},
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [-80, -5],
                [-70, -5],
                [-70, -5],
                [-75, 5],
                [-80, -5],
              ],
            ],
          },
        },
        {
          type: 'Feature',
          properties: { kind: BORDER_KIND },
          geometry: {
            type: 'MultiLineString',
            coordinates: [
              [
                [-70, -5],
                [-75, 5],
              ],
            ],
          },
        },
        { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [0, 0] } },
      ],
    });
    expect(shapes.land.endsWith('z')).toBe(true);
    const land = pointsOf(shapes.land);
    // Five positions go in and the repeated one is dropped; the closing point stays. The Point
    // feature counts as land but yields an empty path.
    expect(land).toHaveLength(4);
    const expected = [
      [-80, -5],
      [-70, -5],
      [-75, 5],
      [-80, -5],
    ].map(([longitude = 0, latitude = 0]) => worldPoint({ longitude, latitude }));
    // One decimal place of tolerance leaves room for the rounding to whole steps.
    land.forEach((point, at) => {
      expect(point.x).toBeCloseTo(expected[at]?.x ?? Number.NaN, 1);
      expect(point.y).toBeCloseTo(expected[at]?.y ?? Number.NaN, 1);
    });
    expect(pointsOf(shapes.borders)).toHaveLength(2);
    expect(shapes.borders).not.toContain('z');
    expect(isStillShapes(shapes)).toBe(true);
    expect(isStillShapes({ land: 'M0 0' })).toBe(false);
  });
});
