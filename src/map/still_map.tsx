// The map as a still drawing: the basemap's shapes in the style's colours, the pins and the map's
// buttons, drawn by the browser from a few elements in a few milliseconds. It answers taps on pins
// and on the map, follows drags, wheels, pinches and keys on its own, and asks for the live map at
// the first of them; the live map takes over at the view the still one shows. Its buttons are in
// still_controls.tsx, how its gestures move the view in still_gestures.ts.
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
import { MAP_CONTROL_TEXTS } from './map_texts';
import { PIN_HEIGHT, PIN_TIP_OFFSET, PIN_WIDTH } from './pin_element';
import { focusedPinName, focusPinNamed, pinOfGroup } from './pin_focus';
import { GROUP_SIZE, groupPins, groupView, type PinGroup } from './pin_groups';
import { Controls, type Wake } from './still_controls';
import { dragged, keyMove, NOT_THE_MAP, type Pointers, TAP_SLOP, wheelZoom } from './still_gestures';
import type { StillLook } from './still_look';
import { STILL_UNIT, type StillShapes } from './still_shapes';

export type { Wake } from './still_controls';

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
    move((last, size) => dragged(last, size, before, after));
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
        const by = wheelZoom(event.deltaY, event.deltaMode);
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
