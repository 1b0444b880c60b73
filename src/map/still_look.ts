import type { StyleSpecification } from 'maplibre-gl';

/** The colours and the border width the still map takes from the map's style. */
export interface StillLook {
  water: string;
  land: string;
  border: string;
  /** Width of the borders in screen pixels at a zoom. */
  borderWidth: (zoom: number) => number;
}

/** MapLibre's own look where the style says nothing. */
const UNSTYLED: StillLook = { water: '#000000', land: '#000000', border: '#000000', borderWidth: () => 1 };

const colour = (value: unknown, otherwise: string) => (typeof value === 'string' ? value : otherwise);

/**
 * A width as a number, or as `["interpolate", ["linear"], ["zoom"], z1, w1, z2, w2, ...]`, the one
 * expression the shipped styles use; any other expression keeps the width of one pixel.
 */
export function widthAt(value: unknown, zoom: number): number {
  if (typeof value === 'number') return value;
  if (!Array.isArray(value) || value[0] !== 'interpolate' || value[1]?.[0] !== 'linear') return 1;
  const stops: [number, number][] = [];
  for (let at = 3; at + 1 < value.length; at += 2) stops.push([Number(value[at]), Number(value[at + 1])]);
  const [first, last] = [stops[0], stops.at(-1)];
  if (!first || !last) return 1;
  if (zoom <= first[0]) return first[1];
  if (zoom >= last[0]) return last[1];
  const upper = stops.findIndex(([stop]) => stop >= zoom);
  const [z0, w0] = stops[upper - 1] ?? first;
  const [z1, w1] = stops[upper] ?? last;
  return w0 + ((zoom - z0) / (z1 - z0)) * (w1 - w0);
}

/** The look of the style's background, fill and line layers, the ones the basemap is drawn with. */
export function stillLook(style: StyleSpecification): StillLook {
  const paintOf = (type: string): Record<string, unknown> => {
    const layer = style.layers.find((candidate) => candidate.type === type);
    return layer && 'paint' in layer && layer.paint ? (layer.paint as Record<string, unknown>) : {};
  };
  const background = paintOf('background');
  const fill = paintOf('fill');
  const line = paintOf('line');
  return {
    water: colour(background['background-color'], UNSTYLED.water),
    land: colour(fill['fill-color'], UNSTYLED.land),
    border: colour(line['line-color'], UNSTYLED.border),
    borderWidth: (zoom) => widthAt(line['line-width'], zoom),
  };
}
