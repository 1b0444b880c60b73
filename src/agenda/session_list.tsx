import { Box } from '@mui/material';
import { SessionDetail } from '../app/routes';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { useNavigator } from '../navigation/navigator_view';
import { VirtualList } from '../universal/virtual_list';
import { formatDate, formatTimeOfDay } from '../utils/date_format';
import { useWindowSize } from '../utils/layout';
import { cssColor } from '../utils/tools';
import { OrvantaCard } from '../widgets/orvanta_card';
import { CardText, RunningDot, THEN_EMPTY_LINE } from './session_card_parts';
import { currentSession, getColorFromStage, speakerOf } from './session_rules';
import { SpeakerPicture } from './speaker_picture';

const CARD_MARGIN = 16;

export interface SessionListProps {
  /** One day's talks, in the order shown. */
  sessions: readonly Session[];
  speakers: readonly Speaker[];
}

/** The phone list of one agenda day: a card per talk; pressing one opens the talk. */
export function SessionList({ sessions, speakers }: SessionListProps) {
  return (
    <VirtualList
      count={sessions.length}
      estimate={170}
      label="Charlas"
      row={(index, width) => {
        const session = sessions[index];
        return (
          session && <SessionCard session={session} speakers={speakers} width={width - 2 * CARD_MARGIN} />
        );
      }}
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
  const { start } = session;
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
              {currentSession(session) && <RunningDot />}
              <Box>
                <CardText
                  variant="h6"
                  component="h2"
                  size={16}
                  mono
                  sx={{ ...THEN_EMPTY_LINE, maxWidth: windowWidth / 2 }}
                >
                  {session.name}
                </CardText>
                {speaker?.name && (
                  <CardText variant="subtitle2" size={14} color={stageCss}>
                    {speaker.name}
                  </CardText>
                )}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {start !== undefined && (
                <CardText variant="caption" size={10}>
                  {formatDate(start)}
                </CardText>
              )}
              {session.track !== undefined && (
                <CardText variant="caption" size={12} color={stageCss} mono sx={{ marginTop: '8px' }}>
                  {`Escenario: ${session.track}`}
                </CardText>
              )}
              {session.language !== undefined && (
                <CardText variant="caption" size={10} mono sx={{ marginTop: '2px' }}>
                  {`Idioma: ${session.language}`}
                </CardText>
              )}
              <CardText variant="caption" size={10} color={stageCss} mono sx={{ marginTop: '8px' }}>
                {session.category}
              </CardText>
            </Box>
          </Box>
          {start !== undefined && (
            <CardText variant="h6" size={12} sx={{ fontWeight: 700 }}>
              {formatTimeOfDay(start)}
            </CardText>
          )}
        </Box>
      </OrvantaCard>
    </Box>
  );
}
