// The embedded map of the communities page, on MapLibre GL JS. This module and the library arrive
// only when the map page opens. The map starts at its camera, gets its style once, carries one pin
// per community and reports taps on pins and on the map itself.
import 'maplibre-gl/dist/maplibre-gl.css';
import {
  AttributionControl,
  Map as MapLibreMap,
  type MapOptions,
  Marker,
  NavigationControl,
  setWorkerUrl,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { Point } from '../models/point/point';
import { geolocation } from '../platform/geolocation';
import { LocationControl } from './location_control';
import type { PlacedPoint, StartCamera } from './map_points';
import { loadMapStyle, type MapMode } from './map_style';

setWorkerUrl(workerUrl);

/** Hue 30 at full saturation and value: the orange of the pins. */
export const PIN_COLOR = '#ff8000';

/** Height of the title over the map, "Orvanta 2020" and its second line. */
const TITLE_HEIGHT = 110;

const SPANISH_UI: Record<string, string> = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar atribución',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa',
  'Marker.Title': 'Marcador',
  'NavigationControl.ResetBearing': 'Arrastra para girar el mapa, pulsa para volver al norte',
  'NavigationControl.ZoomIn': 'Acercar',
  'NavigationControl.ZoomOut': 'Alejar',
};

export interface CommunityMapOptions {
  container: HTMLElement;
  camera: StartCamera;
  mode: MapMode;
  pins: readonly PlacedPoint[];
  onPinTap: (point: Point) => void;
  onMapTap: () => void;
}

export interface CommunityMap {
  remove(): void;
}

function cameraOptions(camera: StartCamera): Partial<MapOptions> {
  if (camera.kind === 'region') {
    const { southWest: sw, northEast: ne } = camera;
    // The region clears the title over the top of the map.
    return {
      bounds: [sw.longitude, sw.latitude, ne.longitude, ne.latitude],
      fitBoundsOptions: { padding: { top: TITLE_HEIGHT, bottom: 0, left: 0, right: 0 } },
    };
  }
  const { target, zoom, bearing, pitch } = camera;
  // MapLibre draws 512-pixel tiles: its zoom z shows the scale of zoom z + 1 with 256-pixel tiles,
  // the scale camera zooms are given in.
  return { center: [target.longitude, target.latitude], zoom: zoom - 1, bearing, pitch };
}

function pin({ point, at }: PlacedPoint, onTap: (point: Point) => void): Marker {
  // MapLibre's pin draws its shadow under the tip: moved down by the shadow, the tip stands on the place.
  const marker = new Marker({
    color: PIN_COLOR,
    anchor: 'bottom',
    offset: [0, 6],
    className: 'community-pin',
  });
  const element = marker.getElement();
  element.setAttribute('role', 'button');
  element.setAttribute('tabindex', '0');
  element.setAttribute('aria-label', point.name || 'Comunidad');
  element.addEventListener('click', () => onTap(point));
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap(point);
  });
  return marker.setLngLat([at.longitude, at.latitude]);
}

async function addLocationControl(map: MapLibreMap): Promise<void> {
  const access = await geolocation.access();
  if (access === 'denied') return;
  const control = new LocationControl();
  map.addControl(control, 'bottom-right');
  if (access === 'granted') control.showPosition();
}

export function createCommunityMap(options: CommunityMapOptions): CommunityMap {
  const { container, mode, onMapTap } = options;
  const map = new MapLibreMap({
    container,
    ...cameraOptions(options.camera),
    attributionControl: false,
    locale: SPANISH_UI,
  });
  map.addControl(new AttributionControl({ compact: true }), 'bottom-left');
  map.addControl(
    new NavigationControl({ showCompass: true, showZoom: true, visualizePitch: true }),
    'bottom-right',
  );
  addLocationControl(map).catch(() => {});

  for (const placed of options.pins) pin(placed, options.onPinTap).addTo(map);
  map.on('click', (event) => {
    const target = event.originalEvent.target;
    if (target instanceof Element && target.closest('.maplibregl-marker')) return;
    onMapTap();
  });

  let removed = false;
  map.once('style.load', () => {
    container.dataset.mapStyle = mode;
  });
  loadMapStyle(mode)
    .then((style) => {
      if (style !== undefined && !removed) map.setStyle(style);
    })
    .catch(() => {});
  return {
    remove() {
      removed = true;
      map.remove();
    },
  };
}
