/*
 * Checks the gesture functions as plain calculations, with no page or pointer events. Drags and
 * keys start from one fixed view, and `followed` tells where a place seen in that view lands in
 * the resulting one, so the checks speak of what the reader sees move. Wheel turns are compared as
 * bare zoom steps.
 */
import { describe, expect, it } from 'vitest';
import { type MapView, screenPoint, worldPoint } from './map_camera';
import { dragged, keyMove, wheelZoom } from './still_gestures';

const SIZE = { width: 400, height: 600 };
const VIEW: MapView = { center: { longitude: -90, latitude: 15 }, zoom: 3 };
/**
 * Must stay half of `SIZE`, since `followed` measures from it.
 */
const CENTRE = { x: 200, y: 300 };

/** Where the place shown at `at` in VIEW shows after the move. */
function followed(next: MapView, at: { x: number; y: number }) {
  // Undoes the projection of VIEW: at zoom 3 the scale is 8, so x 100 lies 12.5 world units left
  // of the middle.
  const scale = 2 ** VIEW.zoom;
  const middle = worldPoint(VIEW.center);
  const place = { x: middle.x + (at.x - CENTRE.x) / scale, y: middle.y + (at.y - CENTRE.y) / scale };
  const shown = screenPoint(next, SIZE, place);
  // Rounded to a millionth of a pixel, so that `toEqual` does not trip over floating-point noise.
  return { x: Math.round(shown.x * 1e6) / 1e6, y: Math.round(shown.y * 1e6) / 1e6 };
}

describe('the still map gestures', () => {
  it('drag the place under one pointer along with it', () => {
    const next = dragged(VIEW, SIZE, [{ x: 100, y: 100 }], [{ x: 130, y: 80 }]);
    expect(next.zoom).toBe(VIEW.zoom);
    expect(followed(next, { x: 100, y: 100 })).toEqual({ x: 130, y: 80 });
  });

  // The fingers start 100 apart on both axes; 200 apart doubles the spread, and log2(2) is one
  // zoom level.
  it.each([
    ['apart to twice their spread', [100, 200, 300, 400], 1, { x: 200, y: 300 }],
    ['together to half their spread', [175, 275, 225, 325], -1, { x: 200, y: 300 }],
    ['along, keeping their spread', [160, 260, 260, 360], 0, { x: 210, y: 310 }],
  ])('zoom by how far two pointers spread: %s', (_, [ax, ay, bx, by], zoomBy, middle) => {
    const before = [
      { x: 150, y: 250 },
      { x: 250, y: 350 },
    ];
    const after = [
      { x: ax ?? 0, y: ay ?? 0 },
      { x: bx ?? 0, y: by ?? 0 },
    ];
    const next = dragged(VIEW, SIZE, before, after);
    expect(next.zoom).toBeCloseTo(VIEW.zoom + zoomBy, 9);
    // The place between the fingers stays between them.
    expect(followed(next, CENTRE)).toEqual(middle);
  });

  // The ground moves against the arrow: ArrowLeft shows what lies to the left, so the old centre
  // goes from x 200 to 300.
  it.each([
    ['ArrowLeft', { x: 100, y: 0 }, 0],
    ['ArrowRight', { x: -100, y: 0 }, 0],
    ['ArrowUp', { x: 0, y: 100 }, 0],
    ['ArrowDown', { x: 0, y: -100 }, 0],
    ['+', { x: 0, y: 0 }, 1],
    ['=', { x: 0, y: 0 }, 1],
    ['-', { x: 0, y: 0 }, -1],
    ['_', { x: 0, y: 0 }, -1],
  ])('move the view by the key %s as the live map does', (key, shift, zoomBy) => {
    const next = keyMove(key, VIEW, SIZE);
    expect(next?.zoom).toBe(VIEW.zoom + zoomBy);
    if (next && zoomBy === 0) expect(followed(next, CENTRE)).toEqual({ x: 200 + shift.x, y: 300 + shift.y });
  });

  it('leave other keys to the page, and zoom a wheel by its pixels or its lines', () => {
    expect(keyMove('Enter', VIEW, SIZE)).toBeUndefined();
    // Three lines count as one zoom level, as 450 pixels do; a positive turn zooms out.
    expect([wheelZoom(-450, 0), wheelZoom(100, 0), wheelZoom(3, 1)]).toEqual([1, -100 / 450, -1]);
  });
});
