// The parts of the agenda's cards, in both layouts. Their rules are static, shared by every card;
// what differs from card to card (sizes, the stage's colour, margins) is set inline, so a card that
// mounts while the list scrolls serialises no styles.
import { styled, type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { MONO_FONT_STACK } from '../config/config_style';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { VirtualList } from '../universal/virtual_list';
import { formatDate, formatTimeOfDay } from '../utils/date_format';
import { textSize } from '../utils/text_size';
import { cssColor } from '../utils/tools';

const AMBER = 0xffffc107;

const Dot = styled('span')({
  display: 'block',
  width: 8,
  height: 8,
  borderRadius: '50%',
  backgroundColor: cssColor(AMBER),
  flexShrink: 0,
  marginRight: '8px',
  alignSelf: 'center',
});

/** The amber mark of a talk running now. */
export function RunningDot() {
  return <Dot data-running="" role="img" aria-label="En curso" />;
}

type CardVariant = 'h6' | 'subtitle2' | 'caption' | 'body2';

/** The face, weight and spacing of each variant of a theme, read once per theme. */
const variantStyles = new WeakMap<Theme, Map<CardVariant, CSSProperties>>();

function variantStyle(theme: Theme, variant: CardVariant): CSSProperties {
  let styles = variantStyles.get(theme);
  if (!styles) {
    styles = new Map();
    variantStyles.set(theme, styles);
  }
  let style = styles.get(variant);
  if (!style) {
    const { fontFamily, fontWeight, lineHeight, letterSpacing } = theme.typography[variant];
    style = { display: 'block', margin: 0, fontFamily, fontWeight, lineHeight, letterSpacing };
    styles.set(variant, style);
  }
  return style;
}

/**
 * A line of text of a session card, in a variant of the theme's type, a size (a number of pixels or
 * a CSS length) and (optional) colour. Set inline, so that the many cards of a scrolled list take no
 * style rules of their own to make.
 */
export function CardText({
  variant,
  size,
  color,
  mono,
  children,
  style,
  component: Component = 'span',
}: {
  variant: CardVariant;
  size: number | string;
  color?: string;
  mono?: boolean;
  children: ReactNode;
  style?: CSSProperties;
  component?: 'span' | 'h2' | 'p';
}) {
  const theme = useTheme();
  return (
    // The texts come from the event's data, in whatever script: each takes its own direction.
    <Component
      dir="auto"
      data-stage-color={color === undefined ? undefined : ''}
      style={{
        ...variantStyle(theme, variant),
        fontSize: typeof size === 'number' ? textSize(size) : size,
        color,
        ...(mono ? { fontFamily: MONO_FONT_STACK } : undefined),
        ...style,
      }}
    >
      {children}
    </Component>
  );
}

/** A text followed by an empty line, as the session cards set their titles and descriptions. */
export const THEN_EMPTY_LINE = { paddingBottom: '1lh' } as const;

/** How one line of a card is set in a layout. */
export interface LineStyle {
  size: number | string;
  mono?: boolean;
  /** In the stage's colour. */
  staged?: boolean;
  marginTop?: number;
}

type Fact = 'date' | 'stage' | 'language' | 'category';

/** The text of each fact a session card shows, or undefined when the talk lacks it. */
const FACT_TEXTS: Record<Fact, (session: Session) => string | undefined> = {
  date: (session) => (session.start === undefined ? undefined : formatDate(session.start)),
  stage: (session) => (session.track === undefined ? undefined : `Escenario: ${session.track}`),
  language: (session) => (session.language === undefined ? undefined : `Idioma: ${session.language}`),
  // The category's line is always there, empty for a talk without one.
  category: (session) => session.category ?? '',
};

/** The facts of a talk, in the layout's order and styles. */
export function SessionFacts({
  session,
  stageCss,
  facts,
}: {
  session: Session;
  stageCss: string;
  facts: readonly (readonly [Fact, LineStyle])[];
}) {
  return facts.map(([fact, style]) => {
    const text = FACT_TEXTS[fact](session);
    return (
      text !== undefined && (
        <CardText
          key={fact}
          variant="caption"
          size={style.size}
          mono={style.mono}
          color={style.staged ? stageCss : undefined}
          style={style.marginTop === undefined ? undefined : { marginTop: style.marginTop }}
        >
          {text}
        </CardText>
      )
    );
  });
}

/** The talk's title, set off by an empty line. */
export function SessionTitle({
  session,
  size,
  maxWidth,
}: {
  session: Session;
  size: number | string;
  maxWidth: number;
}) {
  return (
    <CardText variant="h6" component="h2" size={size} mono style={{ ...THEN_EMPTY_LINE, maxWidth }}>
      {session.name}
    </CardText>
  );
}

/** The speaker's name in the stage's colour; nothing for a talk without a named speaker. */
export function SpeakerName({
  speaker,
  stageCss,
  marginTop,
}: {
  speaker?: Speaker;
  stageCss: string;
  marginTop?: number;
}) {
  return speaker?.name ? (
    <CardText
      variant="subtitle2"
      size={14}
      color={stageCss}
      style={marginTop === undefined ? undefined : { marginTop }}
    >
      {speaker.name}
    </CardText>
  ) : null;
}

const BOLD_FIXED = { fontWeight: 700, flexShrink: 0 } as const;

/** The start's time of day, in bold. */
export function StartTime({ session, size }: { session: Session; size: number | string }) {
  return session.start === undefined ? null : (
    <CardText variant="h6" size={size} style={BOLD_FIXED}>
      {formatTimeOfDay(session.start)}
    </CardText>
  );
}

/** One day's talks as a list built lazily, a row per talk. */
export function SessionRows({
  sessions,
  estimate,
  row,
}: {
  sessions: readonly Session[];
  /** A row's expected height before it is measured. */
  estimate: number;
  row: (session: Session, width: number) => ReactNode;
}) {
  return (
    <VirtualList
      count={sessions.length}
      estimate={estimate}
      label="Charlas"
      row={(index, width) => {
        const session = sessions[index];
        return session && row(session, width);
      }}
    />
  );
}
