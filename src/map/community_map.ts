// The embedded map of the communities page, on MapLibre GL JS. This module and the library arrive
// only when the map is first moved or its buttons are pressed (the still map stands in until then),
// or at once when the map's look cannot be drawn still. The map starts at the view it is given, gets
// its style once, carries one pin per community and reports taps on pins and on the map itself.
import 'maplibre-gl/dist/maplibre-gl.css';
import {
  AttributionControl,
  Map as MapLibreMap,
  Marker,
  NavigationControl,
  type StyleSpecification,
  setWorkerUrl,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { Point } from '../models/point/point';
import { geolocation } from '../platform/geolocation';
import { LocationControl } from './location_control';
import type { MapView } from './map_camera';
import type { PlacedPoint } from './map_points';
import { MAP_CONTROL_TEXTS } from './map_texts';
import { PIN_TIP_OFFSET, pinElement } from './pin_element';

setWorkerUrl(workerUrl);

export interface CommunityMapOptions {
  container: HTMLElement;
  view: MapView;
  /** The style, or its address; undefined keeps MapLibre's own look. */
  style: StyleSpecification | string | undefined;
  pins: readonly PlacedPoint[];
  onPinTap: (point: Point) => void;
  onMapTap: () => void;
  /** Heard once, when the map has drawn its style and shapes for the first time. */
  onDrawn?: () => void;
}

export interface CommunityMap {
  /** Moves the map to a view at once; `then` hears when it is drawn there. */
  jumpTo(view: MapView, then: () => void): void;
  /** Presses the "my location" button, once it is there. */
  locate(): void;
  remove(): void;
}

function pin({ point, at }: PlacedPoint, onTap: (point: Point) => void): Marker {
  // The tip of the pin stands on the place; its shadow lies below the tip.
  const marker = new Marker({
    element: pinElement(point, onTap),
    anchor: 'bottom',
    offset: [0, PIN_TIP_OFFSET],
  });
  return marker.setLngLat([at.longitude, at.latitude]);
}

async function addLocationControl(map: MapLibreMap): Promise<LocationControl | undefined> {
  const access = await geolocation.access();
  if (access === 'denied') return undefined;
  const control = new LocationControl();
  map.addControl(control, 'bottom-right');
  if (access === 'granted') control.showPosition();
  return control;
}

export function createCommunityMap(options: CommunityMapOptions): CommunityMap {
  const { container, view, style, onMapTap } = options;
  const map = new MapLibreMap({
    container,
    center: [view.center.longitude, view.center.latitude],
    zoom: view.zoom,
    attributionControl: false,
    locale: MAP_CONTROL_TEXTS,
  });
  map.addControl(new AttributionControl({ compact: true }), 'bottom-left');
  map.addControl(
    new NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }),
    'bottom-right',
  );
  const location = addLocationControl(map).catch(() => undefined);

  for (const placed of options.pins) pin(placed, options.onPinTap).addTo(map);
  map.on('click', (event) => {
    const target = event.originalEvent.target;
    if (target instanceof Element && target.closest('.maplibregl-marker')) return;
    onMapTap();
  });
  if (style !== undefined) {
    map.setStyle(style);
    map.once('idle', () => options.onDrawn?.());
  }
  return {
    jumpTo({ center, zoom }, then) {
      map.once('idle', then);
      map.jumpTo({ center: [center.longitude, center.latitude], zoom });
      map.triggerRepaint();
    },
    locate() {
      void location.then((control) => control?.centre());
    },
    remove() {
      map.remove();
    },
  };
}
