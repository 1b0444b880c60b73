// The map's "my location" button: follows the device's position through the geolocation port, shows
// it as a dot and centres the map on it. The user is asked for access only when pressing the button;
// when access is refused the button is turned off and nothing is read.
import { type IControl, type Map as MapLibreMap, Marker } from 'maplibre-gl';
import { type DevicePosition, geolocation } from '../platform/geolocation';
import { LOCATE_LABEL } from './map_texts';

const REFUSED_LABEL = 'Ubicación no disponible';

export class LocationControl implements IControl {
  private readonly container = document.createElement('div');
  private readonly button = document.createElement('button');
  private readonly dot = new Marker({ element: locationDot() });
  private map: MapLibreMap | undefined;
  private stop: (() => void) | undefined;
  private last: [number, number] | undefined;
  private centreOnNext = false;

  constructor() {
    this.container.className = 'maplibregl-ctrl maplibregl-ctrl-group';
    this.button.type = 'button';
    this.button.className = 'maplibregl-ctrl-geolocate';
    this.button.title = LOCATE_LABEL;
    this.button.setAttribute('aria-label', LOCATE_LABEL);
    const icon = document.createElement('span');
    icon.className = 'maplibregl-ctrl-icon';
    icon.setAttribute('aria-hidden', 'true');
    this.button.append(icon);
    this.button.addEventListener('click', () => this.centre());
    this.container.append(this.button);
  }

  onAdd(map: MapLibreMap): HTMLElement {
    this.map = map;
    return this.container;
  }

  onRemove(): void {
    this.stop?.();
    this.dot.remove();
    this.container.remove();
    this.map = undefined;
  }

  /** Shows the position without moving the map (access was granted earlier). */
  showPosition(): void {
    this.start();
  }

  /** Centres the map on the position, asking for access first when needed. */
  centre(): void {
    if (this.last) this.map?.easeTo({ center: this.last });
    else this.centreOnNext = true;
    this.start();
  }

  private start(): void {
    if (this.stop) return;
    this.stop = geolocation.follow(
      (position) => this.moveTo(position),
      () => this.refuse(),
    );
  }

  private moveTo({ longitude, latitude }: DevicePosition): void {
    const map = this.map;
    if (!map) return;
    this.last = [longitude, latitude];
    this.dot.setLngLat(this.last).addTo(map);
    this.button.classList.add('maplibregl-ctrl-geolocate-active');
    if (this.centreOnNext) map.easeTo({ center: this.last });
    this.centreOnNext = false;
  }

  private refuse(): void {
    this.stop?.();
    this.stop = undefined;
    this.last = undefined;
    this.dot.remove();
    this.button.disabled = true;
    this.button.title = REFUSED_LABEL;
    this.button.setAttribute('aria-label', REFUSED_LABEL);
    this.button.classList.remove('maplibregl-ctrl-geolocate-active');
  }
}

function locationDot(): HTMLElement {
  const dot = document.createElement('div');
  dot.className = 'maplibregl-user-location-dot';
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', 'Tu ubicación');
  return dot;
}
