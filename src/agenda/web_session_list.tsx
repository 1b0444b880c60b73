/*
 * Lays out one day's talks for wide windows, as rows of three square cards or as a single column.
 * The window's width and the number of talks choose the form. Both forms wrap their own text
 * component in the same card frame, which adds the margins, the stage colour and the speaker's
 * picture. Sizes flow downwards: the list gives a row its width, the row derives a cell, and the
 * card takes its margins and chrome off that.
 */
import { Box } from '@mui/material';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { VirtualList } from '../universal/virtual_list';
import { useWindowSize } from '../utils/layout';
import { cssColor } from '../utils/tools';
import { HomeColors } from '../widgets/home_colors';
import { OrvantaCard } from '../widgets/orvanta_card';
import {
  CardText,
  type LineStyle,
  RunningDot,
  SessionFacts,
  SessionRows,
  SessionTitle,
  SpeakerName,
  StartTime,
  THEN_EMPTY_LINE,
} from './session_card_parts';
import { currentSession, getColorFromStage, speakerOf, stageTextColor } from './session_rules';
import { SpeakerPicture } from './speaker_picture';

/** Wider than this, a day of more than `GRID_MIN_SESSIONS - 1` talks is shown as a grid. */
const GRID_MIN_WIDTH = 1500;
/**
 * With three columns, a grid therefore has at least two rows; three talks stay in a column at any
 * width.
 */
const GRID_MIN_SESSIONS = 4;
const COLUMNS = 3;
/**
 * Used between cells and below each row; the cell width subtracts only the gaps between cells.
 */
const GRID_GAP = 8;
/**
 * The card applies these margins as padding and also subtracts them twice from its own size, so
 * both uses must change together.
 */
const MARGIN_X = 16;
const MARGIN_Y = 20;
/** Space the card adds around its content: the coloured strip and the panel's padding. */
const CARD_CHROME = 4 + 2 * 16;

/** Lines of description a grid card shows in a window `width` pixels wide; 8 at exactly 1800. */
export function gridDescriptionLines(width: number): number {
  // The widest limit has to be tested first: 1900 also passes the 1600 test and would get 8 lines
  // instead of 10.
  if (width > 1800) return 10;
  if (width > 1600) return 8;
  return 6;
}

export interface WebSessionListProps {
  /** One day's talks, sorted by start. */
  sessions: readonly Session[];
  /**
   * Searched by each talk's `speakerId`; a talk without a match still gets a card, with the
   * neutral figure as its picture.
   */
  speakers: readonly Speaker[];
}

/** The wide form of one agenda day: a column of cards, or a grid of three on very wide windows. */
export function WebSessionList({ sessions, speakers }: WebSessionListProps) {
  const { width: windowWidth } = useWindowSize();
  // Follows the window, not the card: a 1600 px window gives a picture of 128 px in either form.
  const picture = Math.round(windowWidth * 0.08);
  // Both conditions must hold, and the width is strict: at exactly 1500 px even a long day stays
  // in a column.
  if (sessions.length >= GRID_MIN_SESSIONS && windowWidth > GRID_MIN_WIDTH) {
    // Rounded up so that a partly filled last row is counted: 7 talks make 3 rows, the last with
    // one card.
    const rows = Math.ceil(sessions.length / COLUMNS);
    return (
      <VirtualList
        count={rows}
        estimate={windowWidth / COLUMNS}
        label="Charlas"
        row={(index, width) => {
          // Two gaps lie between three cells, so a row 1516 px wide gives cells of (1516 - 16) / 3
          // = 500 px.
          const cell = (width - (COLUMNS - 1) * GRID_GAP) / COLUMNS;
          // Row 1 takes talks 3 to 5. `slice` stops at the end of the list, so the last row may be
          // short; its cards keep their size.
          const day = sessions.slice(index * COLUMNS, index * COLUMNS + COLUMNS);
          return (
            <Box
              sx={{ display: 'flex', gap: `${GRID_GAP}px`, paddingBottom: `${GRID_GAP}px` }}
              data-grid-row=""
            >
              {day.map((session) => (
                <Box key={session.id} sx={{ width: cell, height: cell, flexShrink: 0 }}>
                  <WebSessionCard session={session} speakers={speakers} picture={picture} cell={cell}>
                    <GridCardText session={session} speakers={speakers} windowWidth={windowWidth} />
                  </WebSessionCard>
                </Box>
              ))}
            </Box>
          );
        }}
      />
    );
  }
  // No `cell` is passed in this form, so the card gets a width but no fixed height, and 300 is
  // only an estimate.
  return (
    <SessionRows
      sessions={sessions}
      estimate={300}
      row={(session, width) => (
        <WebSessionCard session={session} speakers={speakers} picture={picture} width={width}>
          <ListCardText session={session} speakers={speakers} windowWidth={windowWidth} />
        </WebSessionCard>
      )}
    />
  );
}

interface WebSessionCardProps {
  session: Session;
  speakers: readonly Speaker[];
  picture: number;
  /**
   * Placed directly in the card's flex row after the picture, so the outermost elements of the
   * texts are flex items and share the remaining width.
   */
  children: React.ReactNode;
  /** Side of the grid's square cell; the card fills it. */
  cell?: number;
  /** Width of the list the card sits in. */
  width?: number;
}

/** The frame both forms share: the card in the stage colour, the speaker's picture, then the texts. */
function WebSessionCard({ session, speakers, picture, children, cell, width }: WebSessionCardProps) {
  // Callers pass either `cell` or `width`; with neither, the card's width would come out as -32.
  const outer = cell ?? width ?? 0;
  // A 500 px cell gives a card 468 wide and 460 high, and 424 for the content once the chrome is
  // off. Content beyond that is cut by the hidden overflow.
  const cardHeight = cell === undefined ? undefined : cell - 2 * MARGIN_Y;
  return (
    <Box sx={{ paddingX: `${MARGIN_X}px`, paddingY: `${MARGIN_Y}px` }}>
      <OrvantaCard color={getColorFromStage(session.track)} width={outer - 2 * MARGIN_X} height={cardHeight}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            paddingY: '15px',
            height: cardHeight === undefined ? undefined : cardHeight - CARD_CHROME,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <Box sx={{ width: 20, flexShrink: 0 }} />
          <SpeakerPicture speaker={speakerOf(session, speakers)} size={picture} />
          <Box sx={{ width: 30, flexShrink: 0 }} />
          {children}
        </Box>
      </OrvantaCard>
    </Box>
  );
}

interface CardTextProps {
  session: Session;
  speakers: readonly Speaker[];
  windowWidth: number;
}

/** Stage, language, date and category: the foot of both card forms. */
const WEB_FACTS = [
  ['stage', { size: 14, staged: true, marginTop: 8 }],
  ['language', { size: 12, marginTop: 2 }],
  ['date', { size: 12 }],
  ['category', { size: 12, staged: true, mono: true, marginTop: 8 }],
] as const satisfies readonly (readonly [string, LineStyle])[];

/**
 * Returns a fragment because the text column, the spacers and the start time are siblings in the
 * card's flex row. `minWidth: 0` lets the column shrink below its content's natural width, leaving
 * room for the time. The running dot is decided by the clock at render.
 */
function ListCardText({ session, speakers, windowWidth }: CardTextProps) {
  // The wide cards' panels are white.
  const stageCss = cssColor(stageTextColor(session.track, HomeColors.white));
  const speaker = speakerOf(session, speakers);
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex' }}>
          {currentSession(session) && <RunningDot />}
          <Box>
            <SessionTitle session={session} size={18} maxWidth={windowWidth / 2} />
            <CardText variant="body2" component="p" size={14} mono style={THEN_EMPTY_LINE}>
              {session.description}
            </CardText>
            <SpeakerName speaker={speaker} stageCss={stageCss} />
          </Box>
        </Box>
        <SessionFacts session={session} stageCss={stageCss} facts={WEB_FACTS} />
      </Box>
      <Box sx={{ width: 30, flexShrink: 0 }} />
      <StartTime session={session} size={18} />
      <Box sx={{ width: 20, flexShrink: 0 }} />
    </>
  );
}

/**
 * Fits the texts to a square cell: the start time shares the title's row, the title gets a tenth
 * of the window (160 px at 1600) instead of half, and the description is clamped by window width.
 * It draws no running dot.
 */
function GridCardText({ session, speakers, windowWidth }: CardTextProps) {
  // The wide cards' panels are white.
  const stageCss = cssColor(stageTextColor(session.track, HomeColors.white));
  const speaker = speakerOf(session, speakers);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <SessionTitle session={session} size={18} maxWidth={windowWidth * 0.1} />
        <Box sx={{ width: 30, flexShrink: 0 }} />
        <StartTime session={session} size={18} />
        <Box sx={{ width: 20, flexShrink: 0 }} />
      </Box>
      <CardText
        variant="body2"
        component="p"
        size={14}
        mono
        style={{
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: gridDescriptionLines(windowWidth),
          overflow: 'hidden',
        }}
      >
        {session.description}
      </CardText>
      <SpeakerName speaker={speaker} stageCss={stageCss} marginTop={8} />
      <SessionFacts session={session} stageCss={stageCss} facts={WEB_FACTS} />
    </Box>
  );
}
