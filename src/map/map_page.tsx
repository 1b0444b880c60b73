import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useConfigApp } from '../config/config_app';
import type { Point } from '../models/point/point';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { afterNextPaint } from '../utils/after_paint';
import { cssColor } from '../utils/tools';
import { markerPoints, startCamera } from './map_points';
import { type MapMode, mapMode } from './map_style';
import { MAP_UNDRAWABLE } from './map_texts';
import { PointPanel } from './point_panel';

const TITLE_COLOR = cssColor(0xff3b3b3b);
/** Light edges that keep the dark title readable over the map: soft by day, crisp over the night map. */
const TITLE_EDGE: Record<MapMode, string> = {
  daymode: '0 0 2px #fff, 0 0 8px rgba(255, 255, 255, 0.85)',
  nightmode:
    '-1px -1px 0 #e8e8e8, 1px -1px 0 #e8e8e8, -1px 1px 0 #e8e8e8, 1px 1px 0 #e8e8e8, 0 0 6px rgba(255, 255, 255, 0.5)',
};

function MapTitle({ mode }: { mode: MapMode }) {
  return (
    <Typography
      component="p"
      sx={{ margin: 0, textAlign: 'center', color: TITLE_COLOR, textShadow: TITLE_EDGE[mode] }}
    >
      <Box component="span" sx={{ typography: 'h3', fontWeight: 700 }}>
        Orvanta 2020
      </Box>
      <br />
      <Box component="span" sx={{ typography: 'h5' }}>
        ¡Latinoamérica Unida!
      </Box>
    </Typography>
  );
}

/**
 * The map and what floats over it. The map library loads when the page opens; the camera, the pins
 * and the style (day or night, from the theme at that moment) are fixed when the map is created.
 */
function MapBody({ points }: { points: readonly Point[] }) {
  const config = useConfigApp();
  const container = useRef<HTMLDivElement>(null);
  const [selectedPoint, setSelectedPoint] = useState<Point>();
  const [panelVisible, setPanelVisible] = useState(false);
  // The map's code that could not be fetched fails the page's draw, for its failure boundary to say so.
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [undrawable, setUndrawable] = useState(false);
  const [setup] = useState(() => ({
    cameraPosition: startCamera(points),
    pins: markerPoints(points),
    mode: mapMode(config.darkTheme),
  }));

  useEffect(() => {
    let map: { remove(): void } | undefined;
    let gone = false;
    // The map's library is large: the page's frame and title are on screen before it is fetched.
    const openMap = () =>
      import('./community_map')
        .then(
          ({ createCommunityMap }) => {
            const element = container.current;
            if (gone || !element) return;
            map = createCommunityMap({
              container: element,
              camera: setup.cameraPosition,
              mode: setup.mode,
              pins: setup.pins,
              onPinTap: (point) => {
                setSelectedPoint(point);
                setPanelVisible(true);
              },
              onMapTap: () => setPanelVisible(false),
            });
          },
          (error: unknown) => {
            if (!gone) setFailure({ error });
          },
        )
        .catch(() => {
          if (!gone) setUndrawable(true);
        });
    const cancelOpening = afterNextPaint(openMap);
    return () => {
      gone = true;
      cancelOpening();
      map?.remove();
    };
  }, [setup]);

  if (failure) throw failure.error;
  return (
    <Box sx={{ position: 'absolute', inset: '1px 0 0 0' }}>
      {/* MapLibre makes its container relatively positioned: it fills the body by its size. */}
      <Box ref={container} className="community-map" sx={{ width: '100%', height: '100%' }} />
      {undrawable && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px',
            textAlign: 'center',
          }}
        >
          <Typography>{MAP_UNDRAWABLE}</Typography>
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: '8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <MapTitle mode={setup.mode} />
        <PointPanel point={selectedPoint} visible={panelVisible} />
      </Box>
    </Box>
  );
}

/** The participating communities as pins on a map; a pin's panel leads to the community's page. */
export function MapPage({ points }: { points?: readonly Point[] }) {
  return (
    <Box data-items={points?.length ?? 'none'} sx={{ height: '100%' }}>
      <OrvantaScaffold page="MapPage" title="Comunidades" body={<MapBody points={points ?? []} />} />
    </Box>
  );
}
