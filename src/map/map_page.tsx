import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useConfigApp } from '../config/config_app';
import { EVENT } from '../models/event';
import type { Point } from '../models/point/point';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { cssColor } from '../utils/tools';
import { type MapView, openingView, type ViewSize } from './map_camera';
import { markerPoints, startCamera } from './map_points';
import { type MapMode, mapMode } from './map_style';
import { MAP_UNDRAWABLE, MAP_UNLOADED, MAP_UNMOVABLE } from './map_texts';
import { viewHoldingPins } from './pin_groups';
import { PointPanel } from './point_panel';
import { StillMap, type Wake } from './still_map';
import { useLiveMap } from './use_live_map';
import { useMapLook } from './use_map_look';
import { usePanelClearance } from './use_panel_clearance';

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
        {EVENT.shortName}
      </Box>
      {EVENT.mapTagline && (
        <>
          <br />
          <Box component="span" sx={{ typography: 'h5' }}>
            {EVENT.mapTagline}
          </Box>
        </>
      )}
    </Typography>
  );
}

/** Where the map's own notices stand: over the whole map, or low, over a still map that stays. */
function MapNotice({ text, over }: { text: string; over: 'map' | 'bottom' }) {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: over === 'map' ? 0 : 'auto 0 48px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      <Typography
        sx={
          over === 'bottom'
            ? {
                bgcolor: 'background.paper',
                color: 'text.primary',
                borderRadius: '8px',
                padding: '8px 12px',
                boxShadow: 3,
              }
            : undefined
        }
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The name of what has focus in the still map (in `frame`, outside the live map's `container`):
 * the live map's element of the same name takes the focus when the still map leaves.
 */
function stillFocusName(frame: HTMLElement | null, container: HTMLElement | null): string | undefined {
  const focused = document.activeElement;
  if (!frame || !(focused instanceof HTMLElement) || !frame.contains(focused)) return undefined;
  if (container?.contains(focused)) return undefined;
  return focused.getAttribute('aria-label') ?? undefined;
}

function focusNamed(part: HTMLElement | null, name: string): void {
  const named = [...(part?.querySelectorAll<HTMLElement>('[aria-label]') ?? [])];
  named.find((element) => element.getAttribute('aria-label') === name)?.focus({ preventScroll: true });
}

const sizeOf = (element: HTMLElement | null): ViewSize => ({
  width: element?.clientWidth ?? 0,
  height: element?.clientHeight ?? 0,
});

/**
 * The map and what floats over it. The camera, the pins and the style (day or night, from the theme
 * at that moment) are fixed when the page opens. The shipped style is drawn still at once; the live
 * map, whose code is large and slow to start on a phone, is made at the first move or button press
 * and takes over at the view the still map shows then. A style served with tiles starts live.
 */
function MapBody({ points }: { points: readonly Point[] }) {
  const config = useConfigApp();
  const frame = useRef<HTMLDivElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const [selectedPoint, setSelectedPoint] = useState<Point>();
  const [panelVisible, setPanelVisible] = useState(false);
  const [setup] = useState(() => ({
    camera: startCamera(points),
    pins: markerPoints(points),
    mode: mapMode(config.darkTheme),
  }));
  const onPinTap = useCallback((point: Point) => {
    setSelectedPoint(point);
    setPanelVisible(true);
  }, []);
  const onMapTap = useCallback(() => setPanelVisible(false), []);
  const live = useLiveMap({ container, pins: setup.pins, onPinTap, onMapTap });
  const look = useMapLook(setup.mode);
  const [stillShown, setStillShown] = useState(true);
  const view = useRef<MapView>(undefined);
  const retireCalls = useRef(0);
  const stillPressed = useRef(false);
  const focusName = useRef<string>(undefined);
  const opening = useCallback(
    (size: ViewSize) => viewHoldingPins(openingView(setup.camera, size), size, setup.pins),
    [setup],
  );
  const { wake: wakeLive, takeOver } = live;

  const wake = useCallback(
    (kind: Wake) => {
      if (!look) return;
      const at = view.current ?? opening(sizeOf(frame.current));
      wakeLive({ view: at, style: look.style, locate: kind === 'locate' });
    },
    [look, opening, wakeLive],
  );
  const still = look?.kind === 'still' ? look : undefined;
  useEffect(() => {
    if (look?.kind === 'live') wake('move');
  }, [look, wake]);
  const retire = useCallback(() => {
    const at = view.current;
    if (!at) return;
    const call = ++retireCalls.current;
    takeOver(at, () => {
      // A later call takes over instead, and so does the end of a gesture begun while the live map
      // got here: the still map calls again then.
      if (call !== retireCalls.current || view.current !== at || stillPressed.current) return;
      focusName.current = stillFocusName(frame.current, container.current);
      setStillShown(false);
    });
  }, [takeOver]);
  useEffect(() => {
    const name = focusName.current;
    if (stillShown || name === undefined) return;
    focusName.current = undefined;
    focusNamed(container.current, name);
  }, [stillShown]);
  const onView = useCallback((shown: MapView) => {
    view.current = shown;
  }, []);

  const overlay = useRef<HTMLDivElement>(null);
  const stillShift = useRef<(dx: number, dy: number) => void>(undefined);
  const liveShift = live.shift;
  const shift = useCallback(
    (dx: number, dy: number) => (stillShift.current ? stillShift.current(dx, dy) : liveShift(dx, dy)),
    [liveShift],
  );
  usePanelClearance({ frame, overlay, point: selectedPoint, visible: panelVisible, shift });

  const failure = live.failure;
  if (failure?.kind === 'unloaded' && !still) throw failure.error;
  const stillStays = still !== undefined && stillShown;
  const drawnStyle = still ? still.shapesRead : live.drawn;
  return (
    <Box sx={{ position: 'absolute', inset: '1px 0 0 0' }}>
      <Box
        ref={frame}
        className="community-map"
        data-map-style={drawnStyle ? setup.mode : undefined}
        data-map={stillStays ? 'still' : look && 'live'}
        sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        {/* MapLibre makes its container relatively positioned: it fills the frame by its size. */}
        <Box
          ref={container}
          data-live={live.drawn ? 'drawn' : undefined}
          inert={stillStays}
          aria-hidden={stillStays || undefined}
          sx={{ width: '100%', height: '100%' }}
        />
        {stillStays && (
          <StillMap
            opening={opening}
            look={still.look}
            shapes={still.shapes}
            attribution={still.attribution}
            pins={setup.pins}
            locating={still.locating}
            onPinTap={onPinTap}
            onMapTap={onMapTap}
            onWake={wake}
            onView={onView}
            retiring={live.drawn}
            onRetired={retire}
            pressed={stillPressed}
            shifter={stillShift}
          />
        )}
      </Box>
      {failure?.kind === 'undrawable' &&
        (stillStays ? (
          <MapNotice text={MAP_UNMOVABLE} over="bottom" />
        ) : (
          <MapNotice text={MAP_UNDRAWABLE} over="map" />
        ))}
      {failure?.kind === 'unloaded' && stillStays && <MapNotice text={MAP_UNLOADED} over="bottom" />}
      <Box
        ref={overlay}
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
