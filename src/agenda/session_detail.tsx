// One talk in full: its picture, title and description, its speaker, and the reminder control. The
// page loads the talk and its speaker by id itself, so a deep link opens it with nothing loaded
// before.
import { Box, Button, Typography } from '@mui/material';
import { orvantaColors } from '../config/orvanta_colors';
import { themedProperty } from '../config/theme_scheme';
import { EventLoads, showLoad } from '../event_data/event_load';
import { useEventLoad } from '../event_data/use_event_load';
import { Agenda } from '../models/agenda/agenda';
import type { Session } from '../models/agenda/session';
import { utcOffsetMinutes } from '../models/event_days';
import type { Speaker } from '../models/speaker/speaker';
import { usePageTitle } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { fileDownload } from '../platform/file_download';
import { LinkButtons } from '../universal/link_buttons';
import { NetworkImage } from '../universal/network_image';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { formatDate, formatTimeOfDay, formatUtcOffset } from '../utils/date_format';
import { openQuietly } from '../utils/launch_url';
import { CONTRAST, textShade } from '../utils/text_shade';
import { textSize } from '../utils/text_size';
import { type ArgbColor, cssColor } from '../utils/tools';
import { talkSpeakerLinks } from '../widgets/people/profile_links';
import { categoryColor } from './category_color';
import { MobileSubscription } from './mobile_subscription';
import { reminderTitle } from './reminder_texts';
import { calendarFileName, sessionCalendar } from './session_calendar';
import { MissingTalk, TalkLoadFailed } from './session_detail_notices';
import { pastEvent } from './session_phase';

/** The speaker's link buttons, in their order; the ones without an address are left out. */
export function socialActions(speaker: Speaker) {
  return (
    <LinkButtons
      label="Redes del speaker"
      iconSize={15}
      open={openQuietly}
      links={talkSpeakerLinks(speaker)}
      trailingBox
    />
  );
}

/** Saves the talk in the user's calendar, with an alarm, where the browser can download files. */
function CalendarButton({ agenda, color }: { agenda: Agenda; color: string }) {
  const { session, speaker } = agenda;
  if (!fileDownload || pastEvent(session, Date.now())) return null;
  const save = fileDownload;
  const download = () => {
    const calendar = sessionCalendar(session, speaker, reminderTitle());
    if (calendar) save(calendarFileName(session), 'text/calendar', calendar);
  };
  return (
    <Button variant="text" onClick={download} sx={{ color, mt: '8px' }}>
      Añadir al calendario
    </Button>
  );
}

/** The talk's date and times on the device's clock, with the clock's zone: "19/10/2020 · 1:55 AM – 2:40 AM (UTC+2)". */
function whenText({ start, end }: Session): string | undefined {
  if (start === undefined) return undefined;
  const until = end === undefined ? '' : ` – ${formatTimeOfDay(end)}`;
  return `${formatDate(start)} · ${formatTimeOfDay(start)}${until} (${formatUtcOffset(utcOffsetMinutes(start))})`;
}

/** When and where the talk is, in the page's secondary text. */
function WhenAndWhere({ session }: { session: Session }) {
  const when = whenText(session);
  const lines = [when, session.track === undefined ? undefined : `Escenario: ${session.track}`];
  return lines.map(
    (line) =>
      line !== undefined && (
        <Typography
          key={line}
          variant="caption"
          component="p"
          data-when-where=""
          sx={{ mt: '6px', fontSize: textSize(14), color: 'text.secondary' }}
        >
          {line}
        </Typography>
      ),
  );
}

/** The speaker's name, description and links under their picture. */
function SpeakerLines({ speaker, tint }: { speaker: Speaker; tint: string }) {
  return (
    <>
      <Typography
        variant="h6"
        component="p"
        dir="auto"
        sx={{ mt: '10px', fontSize: textSize(16), fontWeight: 700, color: tint }}
      >
        Por: <span dir="auto">{speaker.name}</span>
      </Typography>
      <Typography
        variant="h6"
        component="p"
        dir="auto"
        sx={{ mt: '10px', fontSize: textSize(14), color: tint }}
      >
        {speaker.description}
      </Typography>
      <Box sx={{ mt: '20px', width: '100%' }}>{socialActions(speaker)}</Box>
    </>
  );
}

const TINT = 'talk-tint';
/** The category's colour as text on the page: in each theme, the nearest shade of it that reads there. */
const tint = `var(--${TINT})`;

function pageTint(color: ArgbColor, dark: boolean): string {
  return cssColor(textShade(color, orvantaColors(dark).backgroundColor, CONTRAST.text));
}

function DetailView({ agenda }: { agenda: Agenda }) {
  const { session, speaker } = agenda;
  const color = categoryColor(session.category);
  return (
    <Box
      sx={(theme) => ({
        height: '100%',
        overflowY: 'auto',
        ...themedProperty(theme, TINT, pageTint(color, false), pageTint(color, true)),
      })}
    >
      <Box
        sx={{
          minHeight: '100%',
          // On a wide window the column keeps lines short enough to read.
          maxWidth: 720,
          mx: 'auto',
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          textAlign: 'center',
        }}
      >
        <NetworkImage
          src={session.image}
          width="100%"
          height="auto"
          fit="contain"
          first
          sx={{ maxWidth: 400, aspectRatio: '16 / 9' }}
        />
        {/* The title and its date, time and stage stay together however the column spreads. */}
        <Box sx={{ mt: '20px' }}>
          <Typography variant="h6" component="h2" dir="auto" sx={{ fontSize: textSize(20), fontWeight: 700 }}>
            {session.name}
          </Typography>
          <WhenAndWhere session={session} />
        </Box>
        <Typography variant="caption" component="p" dir="auto" sx={{ mt: '10px', fontSize: textSize(13) }}>
          {session.description}
        </Typography>
        <NetworkImage
          src={speaker?.image}
          width={80}
          height={80}
          radius="50%"
          standIn="person"
          sx={{ mt: '60px' }}
        />
        {speaker && <SpeakerLines speaker={speaker} tint={tint} />}
        <MobileSubscription session={session} color={color} textColor={tint} />
        <CalendarButton agenda={agenda} color={tint} />
      </Box>
    </Box>
  );
}

export function SessionDetail({ id }: { id: string }) {
  const load = useEventLoad(EventLoads.agenda(id));
  const agenda = load.status === 'loaded' && load.value instanceof Agenda ? load.value : undefined;
  // Until the talk is there the page shows its frame alone.
  const body = showLoad(load, {
    waiting: () => null,
    loaded: (value) => (value instanceof Agenda ? <DetailView agenda={value} /> : <MissingTalk />),
    failed: (retry) => <TalkLoadFailed onRetry={retry} />,
  });
  // The window names the talk; the frame's title stays the speaker's.
  usePageTitle(agenda?.session.name);
  return (
    <OrvantaScaffold
      page="SessionDetail"
      title={agenda?.speaker?.name ?? 'Agenda'}
      body={body}
      upTo={{ name: RouteName.agenda, label: 'Ir a la agenda' }}
    />
  );
}
