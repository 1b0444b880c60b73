/*
 * Checks how a list of points becomes the opening camera and the pins, with points built through
 * `Point.fromJson` so that places are read from real `GeoPoint` values.
 */
import { GeoPoint } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { Point } from '../models/point/point';
import { LATIN_AMERICA, markerPoints, startCamera } from './map_points';

/**
 * `at` is latitude then longitude, the order `GeoPoint` takes; left out, the point has no place.
 */
const point = (id: string, name?: string, at?: [number, number]) =>
  Point.fromJson({ id, name, location: at && new GeoPoint(at[0], at[1]) });

describe('the map starting camera', () => {
  it('starts at the first point, zoom 4, facing north, looking straight down', () => {
    const camera = startCamera([point('a', 'A', [14.8, -91.5]), point('b', 'B', [4.7, -74.1])]);
    expect(camera).toEqual({
      kind: 'point',
      target: { latitude: 14.8, longitude: -91.5 },
      zoom: 4,
      bearing: 0,
      pitch: 0,
    });
  });

  it('skips points without a place, and shows Latin America when none has one', () => {
    expect(startCamera([point('a', 'A'), point('b', 'B', [4.7, -74.1])])).toMatchObject({
      target: { latitude: 4.7, longitude: -74.1 },
    });
    // `toBe` asks for the shared constant itself, not an equal copy.
    expect(startCamera([])).toBe(LATIN_AMERICA);
    expect(startCamera([point('a', 'A')])).toBe(LATIN_AMERICA);
  });
});

describe('the pins', () => {
  it('gives one pin per name, the first of a name in list order, and none to a point without a place', () => {
    // The placeless Quito does not claim its name, so the later `quito` still gets the pin, while
    // the second Lima is dropped.
    const pins = markerPoints([
      point('first', 'Lima', [-12, -77]),
      point('nowhere', 'Quito'),
      point('second', 'Lima', [10, 10]),
      point('bogota', 'Bogotá', [4.7, -74.1]),
      point('quito', 'Quito', [-0.2, -78.5]),
    ]);
    expect(pins.map(({ point: { id }, at }) => [id, at.latitude, at.longitude])).toEqual([
      ['first', -12, -77],
      ['bogota', 4.7, -74.1],
      ['quito', -0.2, -78.5],
    ]);
  });
});
