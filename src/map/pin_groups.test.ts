import { describe, expect, it } from 'vitest';
import { Point } from '../models/point/point';
import { screenPoint, worldPoint } from './map_camera';
import type { PlacedPoint } from './map_points';
import { groupPins, groupView, viewHoldingPins } from './pin_groups';

const placed = (name: string, longitude: number, latitude: number): PlacedPoint => ({
  point: Point.fromJson({ id: name, name }),
  at: { longitude, latitude },
});

const names = (groups: ReturnType<typeof groupPins>) =>
  groups.map((group) => group.members.map((member) => member.point.name));

// Central-American capitals, a degree or two apart, and two far away.
const PINS = [
  placed('Guatemala', -90.5069, 14.6349),
  placed('Lima', -77.0428, -12.0464),
  placed('Quetzaltenango', -91.5181, 14.8347),
  placed('San Salvador', -89.2182, 13.6929),
  placed('Buenos Aires', -58.3816, -34.6037),
];

describe('the pins a finger can tell apart', () => {
  it.each([
    // At zoom 2.6 a degree is about 9 px: the three capitals touch, in a chain, and stand as one group.
    [2.6, [['Guatemala', 'Quetzaltenango', 'San Salvador'], ['Lima'], ['Buenos Aires']]],
    // At zoom 7 they stand far apart.
    [7, [['Guatemala'], ['Lima'], ['Quetzaltenango'], ['San Salvador'], ['Buenos Aires']]],
  ])('at zoom %s groups the pins whose boxes would touch, in list order', (zoom, expected) => {
    expect(names(groupPins(PINS, zoom))).toEqual(expected);
  });

  it('zooms a pressed group in until none of its members touch, and never out', () => {
    const [group] = groupPins(PINS, 2.6);
    if (!group) throw new Error('a group');
    const view = groupView(group, { center: { longitude: -80, latitude: 0 }, zoom: 2.6 });
    expect(view.zoom).toBeGreaterThan(2.6);
    expect(groupPins(group.members, view.zoom)).toHaveLength(3);
    // Places that share a point cannot be told apart: the press goes as far in as the map goes.
    const same = [placed('A', -90, 14), placed('B', -90, 14)];
    const [pair] = groupPins(same, 10);
    if (!pair) throw new Error('a pair');
    expect(groupView(pair, { center: { longitude: -90, latitude: 14 }, zoom: 10 }).zoom).toBe(22);
  });

  it('keeps an opening view that holds every pin whole, and otherwise fits them all, zoomed in no further', () => {
    const size = { width: 390, height: 788 };
    const near = [placed('Guatemala', -90.5, 14.6), placed('San Salvador', -89.2, 13.7)];
    const around = { center: { longitude: -90, latitude: 14 }, zoom: 3 };
    expect(viewHoldingPins(around, size, near)).toBe(around);

    const fitted = viewHoldingPins(around, size, PINS);
    expect(fitted.zoom).toBeLessThanOrEqual(3);
    for (const pin of PINS) {
      const { x, y } = screenPoint(fitted, size, worldPoint(pin.at));
      expect(x).toBeGreaterThanOrEqual(25);
      expect(x).toBeLessThanOrEqual(size.width - 25);
      // Below the title and the pin's own height, above the map's buttons.
      expect(y).toBeGreaterThanOrEqual(110 + 41 - 1e-6);
      expect(y).toBeLessThanOrEqual(size.height - 150 + 1e-6);
    }
  });
});
