// The map as a still drawing: the basemap's shapes in the style's colours, the pins and the map's
// buttons, drawn by the browser from a few elements in a few milliseconds. It answers taps on pins
// and on the map, follows drags, wheels, pinches and keys on its own, and asks for the live map at
// the first of them; the live map takes over at the view the still one shows.
import {
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Point } from '../models/point/point';
import {
  type MapView,
  panned,
  screenPoint,
  type ViewSize,
  WORLD_SIZE,
  type WorldPoint,
  worldPoint,
  zoomedAround,
} from './map_camera';
import type { PlacedPoint } from './map_points';
import { LOCATE_LABEL, MAP_CONTROL_TEXTS } from './map_texts';
import { PIN_HEIGHT, PIN_TIP_OFFSET, PIN_WIDTH } from './pin_element';
import { focusedPinName, focusPinNamed, pinOfGroup } from './pin_focus';
import { GROUP_SIZE, groupPins, groupView, type PinGroup } from './pin_groups';
import type { StillLook } from './still_look';
import { STILL_UNIT, type StillShapes } from './still_shapes';

/** What the live map is asked to do first, besides showing the view. */
export type Wake = 'move' | 'locate';

export interface StillMapProps {
  /** The view of a map of this size when it opens. */
  opening: (size: ViewSize) => MapView;
  look: StillLook;
  shapes: StillShapes | undefined;
  attribution: string;
  pins: readonly PlacedPoint[];
  /** Whether the "my location" button is there. */
  locating: boolean;
  onPinTap: (point: Point) => void;
  onMapTap: () => void;
  /** Asked once, at the first move or press of a button. */
  onWake: (wake: Wake) => void;
  /** Reports every view the map moves to, as it moves, for the live map to start at the last one. */
  onView: (view: MapView) => void;
  /** True once the live map has drawn: the still one then goes at the end of any gesture. */
  retiring: boolean;
  /** Called once retiring, at the end of every gesture: the map rests at the view last reported. */
  onRetired: () => void;
  /** Set while a pointer is down on the map, so that it does not go in the middle of a gesture. */
  pressed: RefObject<boolean>;
  /** Filled with the call that moves what the map shows by screen pixels, without waking the live map. */
  shifter: RefObject<((dx: number, dy: number) => void) | undefined>;
}

/** A pointer that moves less than this between down and up taps the map. */
const TAP_SLOP = 4;
/** Screen pixels an arrow key moves the map, as MapLibre's keyboard handler does. */
const KEY_STEP = 100;
const WHEEL_PIXELS_PER_ZOOM = 450;
/** What takes its own presses over the map. */
const NOT_THE_MAP = '.community-pin, .still-map-controls button, .still-map-controls details';

type Pointers = Map<number, WorldPoint>;

const middleOf = (points: WorldPoint[]): WorldPoint => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

const spread = ([a, b]: WorldPoint[]) => (a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0);

function keyMove(key: string, view: MapView, size: ViewSize): MapView | undefined {
  const centre = { x: size.width / 2, y: size.height / 2 };
  const by = (x: number, y: number) => panned(view, centre, { x: centre.x - x, y: centre.y - y });
  switch (key) {
    case 'ArrowLeft':
      return by(-KEY_STEP, 0);
    case 'ArrowRight':
      return by(KEY_STEP, 0);
    case 'ArrowUp':
      return by(0, -KEY_STEP);
    case 'ArrowDown':
      return by(0, KEY_STEP);
    case '+':
    case '=':
      return zoomedAround(view, size, 1, centre);
    case '-':
    case '_':
      return zoomedAround(view, size, -1, centre);
    default:
      return undefined;
  }
}

function useSize(element: React.RefObject<HTMLElement | null>): ViewSize | undefined {
  const [size, setSize] = useState<ViewSize>();
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const width = target.clientWidth;
      const height = target.clientHeight;
      setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/** The pins as the live map draws them, grouped at the view's zoom and placed by the view. */
function usePins(
  layer: React.RefObject<HTMLDivElement | null>,
  props: Pick<StillMapProps, 'pins' | 'onPinTap'>,
  zoom: number | undefined,
  place: (at: WorldPoint) => WorldPoint | undefined,
  pressGroup: (group: PinGroup) => void,
) {
  const { pins, onPinTap } = props;
  const groups = useMemo(() => (zoom === undefined ? [] : groupPins(pins, zoom)), [pins, zoom]);
  // The elements are made anew only when the groups change, not at every step of a zoom.
  const signature = groups.map((group) => group.key).join('\n\n');
  const latestGroups = useRef(groups);
  latestGroups.current = groups;
  const press = useRef(pressGroup);
  press.current = pressGroup;
  const elements = useRef<{ element: HTMLElement; group: PinGroup }[]>([]);
  const refocus = useRef<string>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups are read through their signature
  useLayoutEffect(() => {
    const target = layer.current;
    if (!target) return;
    elements.current = latestGroups.current.map((group) => {
      const element = pinOfGroup(group, onPinTap, () => press.current(group));
      element.style.position = 'absolute';
      element.style.cursor = 'pointer';
      return { element, group };
    });
    target.replaceChildren(...elements.current.map(({ element }) => element));
    if (refocus.current !== undefined) focusPinNamed(target, refocus.current);
    refocus.current = undefined;
    return () => {
      refocus.current = focusedPinName(target);
      target.replaceChildren();
    };
  }, [layer, signature, onPinTap]);
  useLayoutEffect(() => {
    for (const { element, group } of elements.current) {
      const shown = place(group.at);
      element.style.display = shown ? '' : 'none';
      if (!shown) continue;
      const single = group.members.length === 1;
      const left = shown.x - (single ? PIN_WIDTH : GROUP_SIZE) / 2;
      const top = single ? shown.y + PIN_TIP_OFFSET - PIN_HEIGHT : shown.y - GROUP_SIZE / 2;
      element.style.transform = `translate(${left}px, ${top}px)`;
    }
  });
}

function Shapes({
  view,
  size,
  look,
  shapes,
}: { view: MapView; size: ViewSize } & Pick<StillMapProps, 'look' | 'shapes'>) {
  const scale = 2 ** view.zoom;
  const centre = worldPoint(view.center);
  const x = size.width / 2 - centre.x * scale;
  const y = size.height / 2 - centre.y * scale;
  const width = look.borderWidth(view.zoom);
  const world = useId();
  return (
    <svg className="still-map-shapes" width={size.width} height={size.height} aria-hidden="true">
      <rect width="100%" height="100%" fill={look.water} />
      {shapes && (
        <g transform={`translate(${x} ${y}) scale(${scale / STILL_UNIT})`} pointerEvents="none">
          <defs>
            <g id={world}>
              <path d={shapes.land} fill={look.land} />
              <path
                d={shapes.borders}
                fill="none"
                stroke={look.border}
                strokeWidth={width}
                strokeLinejoin="round"
                vectorEffect="non-scaling-stroke"
              />
            </g>
          </defs>
          {[-1, 0, 1].map((copy) => (
            <use key={copy} href={`#${world}`} x={copy * WORLD_SIZE * STILL_UNIT} />
          ))}
        </g>
      )}
    </svg>
  );
}

/** The map's buttons as the live map draws them: white groups of 29-pixel buttons at the bottom right. */
const GROUP: React.CSSProperties = {
  background: '#fff',
  borderRadius: 4,
  boxShadow: '0 0 0 2px rgba(0, 0, 0, 0.1)',
  margin: '0 10px 10px 0',
  pointerEvents: 'auto',
};
const BUTTON: React.CSSProperties = {
  width: 29,
  height: 29,
  display: 'block',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};
const ICON_INK = '#333';

const ICONS: Record<string, React.ReactNode> = {
  'zoom-in': <path d="M14.5 9v11M9 14.5h11" stroke={ICON_INK} strokeWidth="2" />,
  'zoom-out': <path d="M9 14.5h11" stroke={ICON_INK} strokeWidth="2" />,
  compass: (
    <>
      <path d="M14.5 7l3.5 7.5h-7z" fill="#f33" />
      <path d="M14.5 22l3.5-7.5h-7z" fill="#ccc" />
    </>
  ),
  geolocate: (
    <>
      <circle cx="14.5" cy="14.5" r="5.5" fill="none" stroke={ICON_INK} strokeWidth="2" />
      <circle cx="14.5" cy="14.5" r="2.5" fill={ICON_INK} />
      <path d="M14.5 6v3M14.5 20v3M6 14.5h3M20 14.5h3" stroke={ICON_INK} strokeWidth="2" />
    </>
  ),
};

function ControlButton({
  name,
  label,
  first,
  onPress,
}: {
  name: string;
  label: string;
  first?: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`still-map-${name}`}
      title={label}
      aria-label={label}
      onClick={onPress}
      style={first ? BUTTON : { ...BUTTON, borderTop: '1px solid #ddd' }}
    >
      <svg width="29" height="29" viewBox="0 0 29 29" aria-hidden="true" style={{ display: 'block' }}>
        {ICONS[name]}
      </svg>
    </button>
  );
}

function Attribution({ text }: { text: string }) {
  const label = MAP_CONTROL_TEXTS['AttributionControl.ToggleAttribution'];
  return (
    <details
      open
      style={{
        margin: '0 0 10px 10px',
        pointerEvents: 'auto',
        background: '#fff',
        borderRadius: 12,
        minHeight: 20,
        padding: '2px 8px 2px 28px',
        position: 'relative',
        font: '12px/20px "Helvetica Neue", Arial, Helvetica, sans-serif',
        color: 'rgba(0, 0, 0, 0.75)',
      }}
    >
      <summary
        title={label}
        aria-label={label}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 24,
          height: 24,
          listStyle: 'none',
          cursor: 'pointer',
          borderRadius: 12,
          background: '#fff',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
          <circle cx="12" cy="12" r="7" fill="#000" />
          <path d="M12 11v5M12 8v1" stroke="#fff" strokeWidth="2" />
        </svg>
      </summary>
      {text}
    </details>
  );
}

const CORNER: React.CSSProperties = { position: 'absolute', bottom: 0, pointerEvents: 'none', zIndex: 2 };

function Controls({ props, zoomBy }: { props: StillMapProps; zoomBy: (by: number) => void }) {
  const text = (key: string) => MAP_CONTROL_TEXTS[key] ?? '';
  return (
    <div className="still-map-controls">
      <div style={{ ...CORNER, left: 0 }}>
        {props.attribution && <Attribution text={props.attribution} />}
      </div>
      <div style={{ ...CORNER, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {props.locating && (
          <div style={GROUP}>
            <ControlButton
              name="geolocate"
              label={LOCATE_LABEL}
              first
              onPress={() => props.onWake('locate')}
            />
          </div>
        )}
        <div style={GROUP}>
          <ControlButton
            name="zoom-in"
            label={text('NavigationControl.ZoomIn')}
            first
            onPress={() => zoomBy(1)}
          />
          <ControlButton
            name="zoom-out"
            label={text('NavigationControl.ZoomOut')}
            onPress={() => zoomBy(-1)}
          />
          <ControlButton
            name="compass"
            label={text('NavigationControl.ResetBearing')}
            onPress={() => props.onWake('move')}
          />
        </div>
      </div>
    </div>
  );
}

export function StillMap(props: StillMapProps) {
  const { onWake, onView, onMapTap, retiring, onRetired } = props;
  const root = useRef<HTMLElement>(null);
  const pinLayer = useRef<HTMLDivElement>(null);
  const size = useSize(root);
  const [view, setView] = useState<MapView>();
  // The view as last moved, ahead of its drawing: the page is told of it at once, so that a live map
  // taking over at the end of a gesture starts from its last move, however late the drawing comes.
  const latest = useRef<MapView>(undefined);
  const pointers = useRef<Pointers>(new Map());
  const downAt = useRef<Pointers>(new Map());
  const moved = useRef(false);

  const show = useCallback(
    (next: MapView) => {
      latest.current = next;
      setView(next);
      onView(next);
    },
    [onView],
  );
  const opening = props.opening;
  const { shifter } = props;
  useEffect(() => {
    shifter.current = (dx, dy) => {
      const last = latest.current;
      if (last) show(panned(last, { x: 0, y: 0 }, { x: dx, y: dy }));
    };
    return () => {
      shifter.current = undefined;
    };
  }, [shifter, show]);
  useLayoutEffect(() => {
    if (size && !latest.current) show(opening(size));
  }, [size, opening, show]);

  const move = useCallback(
    (next: (view: MapView, size: ViewSize) => MapView | undefined) => {
      const last = latest.current;
      if (!size || !last) return;
      show(next(last, size) ?? last);
      onWake('move');
      // A move of no pointer (a wheel, a key, a button) ends where it is made.
      if (retiring && pointers.current.size === 0) onRetired();
    },
    [size, show, onWake, retiring, onRetired],
  );

  const place = (at: WorldPoint) => (view && size ? screenPoint(view, size, at) : undefined);
  usePins(pinLayer, props, view?.zoom, place, (group) => move((last) => groupView(group, last)));

  useEffect(() => {
    if (retiring && pointers.current.size === 0) onRetired();
  }, [retiring, onRetired]);

  const local = (event: React.PointerEvent | React.WheelEvent | React.MouseEvent): WorldPoint => {
    const box = root.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.target instanceof Element && event.target.closest(NOT_THE_MAP)) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    if (pointers.current.size === 0) moved.current = false;
    const at = local(event);
    pointers.current.set(event.pointerId, at);
    downAt.current.set(event.pointerId, at);
    props.pressed.current = true;
    onWake('move');
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const down = downAt.current.get(event.pointerId);
    if (!down) return;
    const at = local(event);
    if (Math.hypot(at.x - down.x, at.y - down.y) > TAP_SLOP) moved.current = true;
    if (!moved.current) return;
    const before = [...pointers.current.values()];
    pointers.current.set(event.pointerId, at);
    const after = [...pointers.current.values()];
    move((last, size) => {
      const to = middleOf(after);
      const shifted = panned(last, middleOf(before), to);
      const pinch = before.length === 2 ? Math.log2(spread(after) / spread(before)) : 0;
      return Number.isFinite(pinch) && pinch !== 0 ? zoomedAround(shifted, size, pinch, to) : shifted;
    });
  };
  const onPointerUp = (event: React.PointerEvent) => {
    downAt.current.delete(event.pointerId);
    if (!pointers.current.delete(event.pointerId) || pointers.current.size > 0) return;
    props.pressed.current = false;
    if (!moved.current && event.type === 'pointerup') onMapTap();
    if (retiring) onRetired();
  };

  return (
    <section
      ref={root}
      className="still-map"
      style={{ position: 'absolute', inset: 0, touchAction: 'none', cursor: 'grab' }}
      aria-label={MAP_CONTROL_TEXTS['Map.Title']}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the map is moved with the keyboard, as the live map is
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={(event) => {
        const by = -event.deltaY / (event.deltaMode === 0 ? WHEEL_PIXELS_PER_ZOOM : 3);
        const at = local(event);
        move((last, size) => zoomedAround(last, size, by, at));
      }}
      onDoubleClick={(event) => {
        const at = local(event);
        move((last, size) => zoomedAround(last, size, event.shiftKey ? -1 : 1, at));
      }}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || !size || !view) return;
        if (!keyMove(event.key, view, size)) return;
        event.preventDefault();
        move((last, size) => keyMove(event.key, last, size));
      }}
    >
      {size && view && <Shapes view={view} size={size} look={props.look} shapes={props.shapes} />}
      <div ref={pinLayer} className="still-map-pins" style={{ position: 'absolute', left: 0, top: 0 }} />
      <Controls
        props={props}
        zoomBy={(by) =>
          move((last, size) => zoomedAround(last, size, by, { x: size.width / 2, y: size.height / 2 }))
        }
      />
    </section>
  );
}
