import { styled } from '@mui/material/styles';
import { memo, startTransition } from 'react';
import { schemeChoice, schemePair } from '../config/theme_scheme';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { useNavigator } from '../navigation/navigator_view';
import { sessionRouteName } from '../navigation/route_names';
import { useWindowSize } from '../utils/layout';
import { Transition } from '../utils/simple_route';
import { type ArgbColor, cssColor } from '../utils/tools';
import { OrvantaCard, useCardPanelColors } from '../widgets/orvanta_card';
import * as Card from './session_card_parts';
import { currentSession, getColorFromStage, speakerOf, stageTextColor } from './session_rules';
import { SpeakerPicture } from './speaker_picture';

const CARD_MARGIN = 16;
/**
 * A card's height before it is measured, a little under the height of a card at common phone widths
 * (a title of two lines, four facts): the rows drawn first are then the rows that stay once
 * measured, and the list is not drawn again at once.
 */
const CARD_ESTIMATE = 240;

const PHONE_FACTS = [
  ['date', { size: 10 }],
  ['stage', { size: 12, staged: true, mono: true, marginTop: 8 }],
  ['language', { size: 10, mono: true, marginTop: 2 }],
  ['category', { size: 10, staged: true, mono: true, marginTop: 8 }],
] as const satisfies readonly (readonly [string, Card.LineStyle])[];

export interface SessionListProps {
  /** One day's talks, in the order shown. */
  sessions: readonly Session[];
  speakers: readonly Speaker[];
}

/** The phone list of one agenda day: a card per talk; pressing one opens the talk. */
export function SessionList({ sessions, speakers }: SessionListProps) {
  return (
    <Card.SessionRows
      sessions={sessions}
      estimate={CARD_ESTIMATE}
      row={(session, width) => (
        <SessionCard
          session={session}
          speaker={speakerOf(session, speakers)}
          width={width - 2 * CARD_MARGIN}
        />
      )}
    />
  );
}

const STAGE_TEXT = 'stage-text';
/** The stage's colour as text, in the shade that reads on the panel of the theme shown. */
const stageCss = `var(--${STAGE_TEXT})`;
const Margin = styled('div')({ padding: CARD_MARGIN, ...schemeChoice(STAGE_TEXT) });
const Row = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  gap: '16px',
  padding: '8px 16px',
});
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const TitleLine = styled('div')({ display: 'flex' });
const Facts = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' });

interface SessionCardProps {
  session: Session;
  speaker: Speaker | undefined;
  width: number;
}

/** A talk's card: drawn again only when its talk, its speaker or the list's width changes. */
const SessionCard = memo(function SessionCard({ session, speaker, width }: SessionCardProps) {
  const navigator = useNavigator();
  const { width: windowWidth } = useWindowSize();
  const stage = getColorFromStage(session.track);
  const panel = useCardPanelColors();
  const stageText = (behind: ArgbColor) => cssColor(stageTextColor(session.track, behind));
  return (
    <Margin style={schemePair(STAGE_TEXT, stageText(panel.light), stageText(panel.dark))}>
      <OrvantaCard
        color={stage}
        width={width}
        label={session.name}
        // The press paints at once; the talk's page is drawn after it, in short steps.
        onPressed={() =>
          startTransition(() => navigator.pushNamed(sessionRouteName(session.id ?? ''), Transition.NONE))
        }
      >
        <Row>
          <SpeakerPicture speaker={speaker} size={40} />
          <Texts>
            <TitleLine>
              {currentSession(session) && <Card.RunningDot />}
              <div>
                <Card.SessionTitle session={session} size={16} maxWidth={windowWidth / 2} />
                <Card.SpeakerName speaker={speaker} stageCss={stageCss} />
              </div>
            </TitleLine>
            <Facts>
              <Card.SessionFacts session={session} stageCss={stageCss} facts={PHONE_FACTS} />
            </Facts>
          </Texts>
          <Card.StartTime session={session} size={12} />
        </Row>
      </OrvantaCard>
    </Margin>
  );
});
