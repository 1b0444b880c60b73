// What the map page needs before it draws the map: the style of the mode, read after the page's
// frame is on screen, the shapes the shipped style fills, and whether the device's position may be
// shown. A shipped style is drawn still; any other look (a style served with tiles, or none when the
// asset cannot be read), and a map that shows the device's position from the start, are left to the
// live map.
import type { StyleSpecification } from 'maplibre-gl';
import { useEffect, useState } from 'react';
import { geolocation, type LocationAccess } from '../platform/geolocation';
import { afterNextPaint } from '../utils/after_paint';
import { loadMapStyle, loadStillShapes, type MapMode, styleAttribution } from './map_style';
import { type StillLook, stillLook } from './still_look';
import type { StillShapes } from './still_shapes';

interface Access {
  /** The "my location" button is there. */
  locating: boolean;
}

export type MapLook =
  | ({ kind: 'live'; style: StyleSpecification | string | undefined } & Access)
  | ({
      kind: 'still';
      style: StyleSpecification;
      look: StillLook;
      attribution: string;
      shapes: StillShapes | undefined;
      /** The shapes arrived, or could not be read: either way the style is drawn. */
      shapesRead: boolean;
    } & Access);

const accessOf = (access: LocationAccess): Access => ({ locating: access !== 'denied' });

export function useMapLook(mode: MapMode): MapLook | undefined {
  const [look, setLook] = useState<MapLook>();
  useEffect(() => {
    let gone = false;
    const read = async () => {
      const [style, location] = await Promise.all([
        loadMapStyle(mode),
        geolocation.access().catch((): LocationAccess => 'prompt'),
      ]);
      if (gone) return;
      const access = accessOf(location);
      // A position shown at once needs the live map at once.
      if (typeof style !== 'object' || location === 'granted') {
        setLook({ kind: 'live', style, ...access });
        return;
      }
      const still = {
        kind: 'still' as const,
        style,
        look: stillLook(style),
        attribution: styleAttribution(style),
        ...access,
      };
      setLook({ ...still, shapes: undefined, shapesRead: false });
      const shapes = await loadStillShapes().catch(() => undefined);
      if (!gone) setLook({ ...still, shapes, shapesRead: true });
    };
    const cancel = afterNextPaint(() => {
      read().catch(() => {
        if (!gone) setLook({ kind: 'live', style: undefined, ...accessOf('prompt') });
      });
    });
    return () => {
      gone = true;
      cancel();
    };
  }, [mode]);
  return look;
}
