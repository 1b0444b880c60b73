// One talk in full: its picture, title and description, its speaker, and the reminder control. The
// page loads the talk and its speaker by id itself, so a deep link opens it with nothing loaded
// before; on the web it makes the address bar show the talk's deep link.
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { EventLoads, showLoad } from '../event_data/event_load';
import { useEventLoad } from '../event_data/use_event_load';
import type { Agenda } from '../models/agenda/agenda';
import type { Speaker } from '../models/speaker/speaker';
import { usePageTitle } from '../navigation/navigator_view';
import { browserHistory } from '../platform/browser_history';
import { fileDownload } from '../platform/file_download';
import { LinkButtons } from '../universal/link_buttons';
import { NetworkImage } from '../universal/network_image';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { openQuietly } from '../utils/launch_url';
import { CONTRAST, textShade } from '../utils/text_shade';
import { textSize } from '../utils/text_size';
import { cssColor } from '../utils/tools';
import { useLifetime } from '../utils/use_lifetime';
import { talkSpeakerLinks } from '../widgets/people/profile_links';
import { categoryColor } from './category_color';
import { MobileSubscription } from './mobile_subscription';
import { reminderTitle } from './reminder_texts';
import { calendarFileName, sessionCalendar } from './session_calendar';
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

function DetailView({ agenda }: { agenda: Agenda }) {
  const { session, speaker } = agenda;
  const color = categoryColor(session.category);
  // The category's colour as text on the page: the nearest shade of it that reads there.
  const tint = cssColor(textShade(color, useTheme().orvanta.backgroundColor, CONTRAST.text));
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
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
        <Typography variant="h6" component="h2" sx={{ mt: '20px', fontSize: textSize(20), fontWeight: 700 }}>
          {session.name}
        </Typography>
        <Typography variant="caption" component="p" sx={{ mt: '10px', fontSize: textSize(13) }}>
          {session.description}
        </Typography>
        <NetworkImage src={speaker.image} width={80} height={80} radius="50%" sx={{ mt: '60px' }} />
        <Typography
          variant="h6"
          component="p"
          sx={{ mt: '10px', fontSize: textSize(16), fontWeight: 700, color: tint }}
        >
          Por: {speaker.name}
        </Typography>
        <Typography variant="h6" component="p" sx={{ mt: '10px', fontSize: textSize(14), color: tint }}>
          {speaker.description}
        </Typography>
        <Box sx={{ mt: '20px', width: '100%' }}>{socialActions(speaker)}</Box>
        <MobileSubscription session={session} color={color} textColor={tint} />
        <CalendarButton agenda={agenda} color={tint} />
      </Box>
    </Box>
  );
}

export function SessionDetail({ id }: { id: string }) {
  const load = useEventLoad(EventLoads.agenda(id));
  useLifetime(() => browserHistory.showAddress(`/agenda/${id}`, id));
  // Until the talk is there, and after a failed read, the page shows its frame alone.
  const agenda = showLoad(load, {
    waiting: () => undefined,
    loaded: (value) => value,
    failed: () => undefined,
  });
  // The window names the talk; the frame's title stays the speaker's.
  usePageTitle(agenda?.session.name);
  return (
    <OrvantaScaffold
      page="SessionDetail"
      title={agenda?.speaker.name ?? 'Agenda'}
      body={agenda ? <DetailView agenda={agenda} /> : null}
    />
  );
}
