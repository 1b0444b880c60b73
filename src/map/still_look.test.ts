/*
 * Checks colours and border widths read from the shipped day style and from hand-written width
 * expressions.
 */
import { describe, expect, it } from 'vitest';
import day from '../assets/daymode.json';
import { stillLook, widthAt } from './still_look';

describe('the still map look', () => {
  it("takes the shipped style's colours and its border width at a zoom", () => {
    const look = stillLook(day as Parameters<typeof stillLook>[0]);
    expect(look).toMatchObject({ water: '#aadaf0', land: '#f3efe6', border: '#a8998a' });
    expect(look.borderWidth(3)).toBeCloseTo(0.6 + 1.4 / 6, 9);
  });

  // Zoom 5 is halfway from 2 to 8: 0.6 + 0.5 * 1.4 = 1.3.
  const ramp = ['interpolate', ['linear'], ['zoom'], 2, 0.6, 8, 2];
  // The `step` row expects the fallback of 1; evaluated at zoom 6 it would give 3.
  it.each([
    [1.5, 0, 1.5],
    [ramp, 0, 0.6],
    [ramp, 5, 1.3],
    [ramp, 12, 2],
    [['step', ['zoom'], 1, 5, 3], 6, 1],
    [undefined, 3, 1],
  ])('reads the width %j at zoom %d as %d', (width, zoom, expected) => {
    expect(widthAt(width, zoom)).toBeCloseTo(expected, 9);
  });
});
