import { describe, expect, it } from 'vitest';
import { unwrapRing } from './basemap';

describe('rings across the antimeridian', () => {
  it('keeps a ring that crosses and comes back in one piece, and leaves other rings alone', () => {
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
    expect(unwrapRing(polar)).toEqual(polar);
  });
});
