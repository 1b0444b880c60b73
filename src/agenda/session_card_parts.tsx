import { Box, Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';
import { MONO_FONT_STACK } from '../config/config_style';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { VirtualList } from '../universal/virtual_list';
import { formatDate, formatTimeOfDay } from '../utils/date_format';
import { cssColor } from '../utils/tools';

const AMBER = 0xffffc107;

/** The amber mark of a talk running now. */
export function RunningDot() {
  return (
    <Box
      data-running=""
      role="img"
      aria-label="En curso"
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        backgroundColor: cssColor(AMBER),
        flexShrink: 0,
        marginRight: '8px',
        alignSelf: 'center',
      }}
    />
  );
}

/** A line of text of a session card, in its style, size and (optional) colour. */
export function CardText({
  variant,
  size,
  color,
  mono,
  children,
  sx,
  component = 'span',
}: {
  variant: TypographyProps['variant'];
  size: number;
  color?: string;
  mono?: boolean;
  children: ReactNode;
  sx?: TypographyProps['sx'];
  component?: 'span' | 'h2' | 'p';
}) {
  return (
    <Typography
      variant={variant}
      component={component}
      data-stage-color={color === undefined ? undefined : ''}
      sx={[
        { display: 'block', fontSize: size, color, fontFamily: mono ? MONO_FONT_STACK : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}

/** A text followed by an empty line, as the session cards set their titles and descriptions. */
export const THEN_EMPTY_LINE = { paddingBottom: '1lh' } as const;

/** How one line of a card is set in a layout. */
export interface LineStyle {
  size: number;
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
          sx={style.marginTop === undefined ? undefined : { marginTop: `${style.marginTop}px` }}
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
  size: number;
  maxWidth: number;
}) {
  return (
    <CardText variant="h6" component="h2" size={size} mono sx={{ ...THEN_EMPTY_LINE, maxWidth }}>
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
      sx={marginTop === undefined ? undefined : { marginTop: `${marginTop}px` }}
    >
      {speaker.name}
    </CardText>
  ) : null;
}

/** The start's time of day, in bold. */
export function StartTime({ session, size }: { session: Session; size: number }) {
  return session.start === undefined ? null : (
    <CardText variant="h6" size={size} sx={{ fontWeight: 700, flexShrink: 0 }}>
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
