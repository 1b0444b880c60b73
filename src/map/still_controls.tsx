// The still map's attribution and buttons, drawn as the live map draws its own, so that nothing moves
// when the live map takes over.
import { LOCATE_LABEL, MAP_CONTROL_TEXTS } from './map_texts';

/** What the live map is asked to do first, besides showing the view. */
export type Wake = 'move' | 'locate';

/** The map's buttons as the live map draws them: white groups of 29-pixel buttons at the bottom right. */
const GROUP: React.CSSProperties = {
  background: '#fff',
  borderRadius: 4,
  boxShadow: '0 0 0 2px rgba(0, 0, 0, 0.1)',
  margin: '0 10px 10px 0',
  pointerEvents: 'auto',
};
/**
 * Shared by all the buttons, so a variant is spread into a new object rather than written here. In
 * that copy `borderTop` has to follow the spread, or the `border: 0` here would take the divider
 * away again.
 */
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

/**
 * Drawn in a box of 29 by 29, the button's own size, so the middle is at 14.5: the minus runs from
 * 9 over 11 units to 20. The keys must match the `name` given to `ControlButton`; as they are
 * plain strings, the compiler lets an unknown one through and the button shows no icon.
 */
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

/**
 * `name` both picks the icon and ends the class name, so renaming one changes the other. The label
 * is the button's only name for a screen reader, since the drawing is hidden from it. A press
 * stays out of the map's drag handling because `NOT_THE_MAP` matches buttons inside
 * `.still-map-controls`.
 */
function ControlButton({
  name,
  label,
  first,
  onPress,
}: {
  name: string;
  label: string;
  /**
   * Leaves out the dividing line above; set it on the top button of a group.
   */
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

/**
 * The browser folds and unfolds the box, without React state. The summary is taken out of the
 * flow, so the left padding of 28 keeps the text clear of its 24 pixels, and `minHeight` keeps the
 * box from collapsing once the text is folded away.
 */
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

/**
 * The corners let touches through to the map between and beside the controls; whatever is put in
 * one must set `pointerEvents: 'auto'` again, as `GROUP` and the attribution do.
 */
const CORNER: React.CSSProperties = { position: 'absolute', bottom: 0, pointerEvents: 'none', zIndex: 2 };

export interface ControlsProps {
  attribution: string;
  /** Whether the "my location" button is there. */
  locating: boolean;
  /** Asked once, at the first move or press of a button. */
  onWake: (wake: Wake) => void;
}

/** The map's attribution and buttons, drawn as the live map draws its own. */
export function Controls({ props, zoomBy }: { props: ControlsProps; zoomBy: (by: number) => void }) {
  // Falls back to an empty string because `ControlButton` requires a label.
  const text = (key: string) => MAP_CONTROL_TEXTS[key] ?? '';
  // The zoom buttons change the still view through `zoomBy`, which in `StillMap` also wakes the
  // live map. Locating and the compass leave the view alone and just wake it: a `MapView` here has
  // a centre and a zoom, but no bearing to reset.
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
