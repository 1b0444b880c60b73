import { Box } from '@mui/material';
import { SessionDetail } from '../app/routes';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { useNavigator } from '../navigation/navigator_view';
import { useWindowSize } from '../utils/layout';
import { cssColor } from '../utils/tools';
import { OrvantaCard } from '../widgets/orvanta_card';
import * as Card from './session_card_parts';
import { currentSession, getColorFromStage, speakerOf } from './session_rules';
import { SpeakerPicture } from './speaker_picture';

const CARD_MARGIN = 16;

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
      estimate={170}
      row={(session, width) => (
        <SessionCard session={session} speakers={speakers} width={width - 2 * CARD_MARGIN} />
      )}
    />
  );
}

interface SessionCardProps {
  session: Session;
  speakers: readonly Speaker[];
  width: number;
}

function SessionCard({ session, speakers, width }: SessionCardProps) {
  const navigator = useNavigator();
  const { width: windowWidth } = useWindowSize();
  const speaker = speakerOf(session, speakers);
  const stage = getColorFromStage(session.track);
  const stageCss = cssColor(stage);
  return (
    <Box sx={{ padding: `${CARD_MARGIN}px` }}>
      <OrvantaCard
        color={stage}
        width={width}
        label={session.name}
        onPressed={() => navigator.push(SessionDetail.route(session.id ?? ''))}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px', paddingX: '16px', paddingY: '8px' }}
        >
          <SpeakerPicture speaker={speaker} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex' }}>
              {currentSession(session) && <Card.RunningDot />}
              <Box>
                <Card.SessionTitle session={session} size={16} maxWidth={windowWidth / 2} />
                <Card.SpeakerName speaker={speaker} stageCss={stageCss} />
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Card.SessionFacts session={session} stageCss={stageCss} facts={PHONE_FACTS} />
            </Box>
          </Box>
          <Card.StartTime session={session} size={12} />
        </Box>
      </OrvantaCard>
    </Box>
  );
}
