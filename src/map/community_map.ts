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
import { prefersReducedMotion } from '../utils/reduced_motion';
import { LocationControl } from './location_control';
import type { MapView } from './map_camera';
import { lngLatOf } from './map_camera';
import type { PlacedPoint } from './map_points';
import { MAP_CONTROL_TEXTS } from './map_texts';
import { PIN_TIP_OFFSET } from './pin_element';
import { focusedPinName, focusPinNamed, pinOfGroup } from './pin_focus';
import { groupPins, groupView, type PinGroup } from './pin_groups';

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
  /** Moves what the map shows by `dx`, `dy` screen pixels. */
  shift(dx: number, dy: number): void;
  remove(): void;
}

/** A lone pin stands with its tip on the place (its shadow below the tip); a group pin centred on its middle. */
function marker(group: PinGroup, onPinTap: (point: Point) => void, onPress: () => void): Marker {
  const single = group.members.length === 1;
  const element = pinOfGroup(group, onPinTap, onPress);
  const made = single
    ? new Marker({ element, anchor: 'bottom', offset: [0, PIN_TIP_OFFSET] })
    : new Marker({ element, anchor: 'center' });
  const { longitude, latitude } = lngLatOf(group.at);
  return made.setLngLat([longitude, latitude]);
}

/** Draws the pins grouped at the map's zoom, and again whenever a zoom changes the groups. */
function followGroups(map: MapLibreMap, container: HTMLElement, options: CommunityMapOptions): void {
  let markers: Marker[] = [];
  let drawn: string | undefined;
  const draw = () => {
    const groups = groupPins(options.pins, map.getZoom());
    const signature = groups.map((group) => group.key).join('\n\n');
    if (signature === drawn) return;
    drawn = signature;
    const refocus = focusedPinName(container);
    for (const old of markers) old.remove();
    markers = groups.map((group) =>
      marker(group, options.onPinTap, () => {
        const { lng, lat } = map.getCenter();
        const { center, zoom } = groupView(group, {
          center: { longitude: lng, latitude: lat },
          zoom: map.getZoom(),
        });
        map.easeTo({
          center: [center.longitude, center.latitude],
          zoom,
          duration: prefersReducedMotion() ? 0 : 400,
        });
      }).addTo(map),
    );
    if (refocus !== undefined) focusPinNamed(container, refocus);
  };
  draw();
  map.on('zoomend', draw);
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

  followGroups(map, container, options);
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
    shift(dx, dy) {
      map.panBy([-dx, -dy], { duration: 0 });
    },
    remove() {
      map.remove();
    },
  };
}
