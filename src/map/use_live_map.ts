// The live map's life on the page: its code is fetched at the first call of `wake`, it is made in
// the container at the view it is given, and it goes with the page. Its failures are reported, not
// thrown: the page decides what the attendee sees instead.
import type { StyleSpecification } from 'maplibre-gl';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { Point } from '../models/point/point';
import type { CommunityMap } from './community_map';
import type { MapView } from './map_camera';
import type { PlacedPoint } from './map_points';

export type LiveMapFailure =
  /** The map's code could not be fetched. */
  | { kind: 'unloaded'; error: unknown }
  /** The browser cannot draw it (no WebGL). */
  | { kind: 'undrawable' };

export interface LiveMapOptions {
  container: RefObject<HTMLDivElement | null>;
  pins: readonly PlacedPoint[];
  onPinTap: (point: Point) => void;
  onMapTap: () => void;
}

/** Time after a failed fetch of the map's code before a move asks for it again. */
const RETRY_PAUSE_MS = 2_000;

export interface WakeRequest {
  view: MapView;
  style: StyleSpecification | string | undefined;
  locate: boolean;
}

export function useLiveMap(options: LiveMapOptions) {
  const [drawn, setDrawn] = useState(false);
  const [failure, setFailure] = useState<LiveMapFailure>();
  const map = useRef<CommunityMap>(undefined);
  const state = useRef({ waking: false, gone: false, retryAt: 0 });
  const given = useRef(options);
  given.current = options;

  useEffect(() => {
    const current = state.current;
    current.gone = false;
    return () => {
      current.gone = true;
      map.current?.remove();
      map.current = undefined;
    };
  }, []);

  const wake = useCallback((request: WakeRequest) => {
    const current = state.current;
    if (current.waking) {
      if (request.locate) map.current?.locate();
      return;
    }
    // After a failed fetch, the moves of the same gesture do not ask again.
    if (performance.now() < current.retryAt) return;
    current.waking = true;
    import('./community_map').then(
      ({ createCommunityMap }) => {
        const container = given.current.container.current;
        if (current.gone || !container) return;
        try {
          map.current = createCommunityMap({
            container,
            view: request.view,
            style: request.style,
            pins: given.current.pins,
            onPinTap: (point) => given.current.onPinTap(point),
            onMapTap: () => given.current.onMapTap(),
            onDrawn: () => {
              if (!current.gone) setDrawn(true);
            },
          });
        } catch {
          setFailure({ kind: 'undrawable' });
          return;
        }
        if (request.locate) map.current.locate();
      },
      (error: unknown) => {
        // A later wake tries again, as the network may be back.
        current.waking = false;
        current.retryAt = performance.now() + RETRY_PAUSE_MS;
        if (!current.gone) setFailure({ kind: 'unloaded', error });
      },
    );
  }, []);

  /** Moves the live map to `view`, then calls `then` once it shows it. */
  const takeOver = useCallback((view: MapView, then: () => void) => {
    const live = map.current;
    if (live) live.jumpTo(view, then);
  }, []);

  /** Moves what the live map shows by screen pixels. */
  const shift = useCallback((dx: number, dy: number) => map.current?.shift(dx, dy), []);

  return { wake, drawn, failure, takeOver, shift };
}
