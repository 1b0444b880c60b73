// The device's position, for the map's "my location" button. The browser's geolocation on the web,
// the Capacitor plugin in the native shells; either way the position is read only after the user
// has granted access, and a refusal is reported to the caller, never retried on its own.
import { Geolocation as CapacitorGeolocation } from '@capacitor/geolocation';
import { isNative } from './native';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** `prompt`: the user has not been asked yet; `denied` also covers a device without location. */
export type LocationAccess = 'granted' | 'prompt' | 'denied';

export interface Geolocation {
  /** Whether the position may be read, without asking the user. */
  access(): Promise<LocationAccess>;
  /**
   * Follows the position, asking the user for access first when needed. `onPosition` hears every
   * new position; `onRefused` hears once that access was refused or the position is unavailable.
   * Returns the function that stops following.
   */
  follow(onPosition: (position: DevicePosition) => void, onRefused: () => void): () => void;
}

const webGeolocation: Geolocation = {
  async access() {
    if (!('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  },
  follow(onPosition, onRefused) {
    if (!('geolocation' in navigator)) {
      onRefused();
      return () => {};
    }
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        if (error.code !== error.TIMEOUT) onRefused();
      },
      { enableHighAccuracy: true },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

async function nativeAccess(): Promise<LocationAccess> {
  try {
    const { location } = await CapacitorGeolocation.checkPermissions();
    return location === 'granted' || location === 'denied' ? location : 'prompt';
  } catch {
    // The plugin throws when the device's location services are off.
    return 'denied';
  }
}

const nativeGeolocation: Geolocation = {
  access: nativeAccess,
  follow(onPosition, onRefused) {
    let stopped = false;
    let watchId: string | undefined;
    const start = async () => {
      let access = await nativeAccess();
      if (access === 'prompt') {
        const { location } = await CapacitorGeolocation.requestPermissions({ permissions: ['location'] });
        access = location === 'granted' ? 'granted' : 'denied';
      }
      if (access !== 'granted') throw new Error('location access refused');
      const id = await CapacitorGeolocation.watchPosition({ enableHighAccuracy: true }, (position) => {
        if (position && !stopped) onPosition(position.coords);
      });
      if (stopped) await CapacitorGeolocation.clearWatch({ id });
      else watchId = id;
    };
    start().catch(() => {
      if (!stopped) onRefused();
    });
    return () => {
      stopped = true;
      if (watchId !== undefined) CapacitorGeolocation.clearWatch({ id: watchId }).catch(() => {});
    };
  },
};

export const geolocation: Geolocation = isNative ? nativeGeolocation : webGeolocation;
