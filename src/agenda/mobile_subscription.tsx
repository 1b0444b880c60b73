// The reminder control under a talk: before the talk it sets or removes a reminder five minutes
// before the start; from then until the end it offers joining and sharing the talk; after the end
// it is empty. The phase is decided from the clock each time the control is drawn, and whether a
// reminder is set is asked of the device's scheduler each time, so the control keeps no copy of it.
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import { withDeadline } from '../backend/deadline';
import type { Session } from '../models/agenda/session';
import { cacheImage } from '../platform/image_cache';
import {
  type NotificationScheduler,
  NotificationsBlocked,
  NotificationsUnanswered,
  type ReminderRequest,
  setupNotifications,
} from '../platform/notifications';
import { useShareText } from '../universal/share_text';
import { SnackNotice } from '../universal/snack_notice';
import { openQuietly } from '../utils/launch_url';
import { filledColors } from '../utils/text_shade';
import { textSize } from '../utils/text_size';
import { type ArgbColor, cssColor } from '../utils/tools';
import { useShownAgain } from '../utils/use_shown_again';
import { notificationId } from './notification_id';
import { reminderBody, reminderTitle } from './reminder_texts';
import { happeningNow, pastEvent, STARTING_MS } from './session_phase';

export const SUBSCRIBED_MESSAGE = 'Recibirás una notificación cuando el evento este por comenzar.';
export const BLOCKED_MESSAGE =
  'Tu navegador bloquea las notificaciones de este sitio: no podremos avisarte antes de la charla.';
export const FAILED_MESSAGE = 'No pudimos programar la notificación. Inténtalo de nuevo.';

export interface MobileSubscriptionProps {
  session: Session;
  /** The talk's category colour, the fill of the raised buttons. */
  color: ArgbColor;
  /** The category's colour as text on the page, for the text buttons. */
  textColor: string;
}

interface ReminderForm {
  scheduler?: NotificationScheduler;
  active: boolean;
}

/** Sets up the scheduler and looks for the talk's reminder anew at each `drawing`; the newest wins. */
function useReminderForm(session: Session, drawing: number, wanted: boolean): ReminderForm {
  const [form, setForm] = useState<ReminderForm>({ active: false });
  // biome-ignore lint/correctness/useExhaustiveDependencies: every drawing starts its own set-up and listing
  useEffect(() => {
    if (!wanted) return;
    let newest = true;
    void (async () => {
      const scheduler = await setupNotifications().catch(() => undefined);
      if (!newest) return;
      if (!scheduler) {
        setForm({ active: false });
        return;
      }
      const id = notificationId(session.id ?? '');
      const pending = await scheduler.pending().catch(() => []);
      if (newest) setForm({ scheduler, active: pending.some((request) => request.id === id) });
    })();
    return () => {
      newest = false;
    };
  }, [session, drawing, wanted]);
  return form;
}

/** How long the reminder waits for its talk's picture before it goes without. */
const ICON_WAIT_MS = 5000;

/** The talk's picture as the reminder's icon; none when the talk has none or it cannot be fetched. */
async function reminderIcon(image: string | undefined): Promise<string | undefined> {
  if (!image) return undefined;
  return withDeadline('The picture', ICON_WAIT_MS, () => cacheImage(image)).catch(() => undefined);
}

/** The reminder of a talk; fails for a talk without its times. */
async function reminderOf(session: Session): Promise<ReminderRequest> {
  const { id = '', start, end, image, name = '', url = '' } = session;
  if (start === undefined || end === undefined) throw new Error('The talk cannot be reminded');
  return {
    id: notificationId(id),
    title: reminderTitle(),
    body: reminderBody(name),
    at: start - STARTING_MS,
    until: end,
    icon: await reminderIcon(image),
    payload: url,
    route: `/agenda/${id}`,
    talk: { id, name, start },
  };
}

const captionSx = { fontSize: textSize(13), textAlign: 'center' } as const;

/** A button filled with the category's colour, its text readable on the fill. */
function RaisedButton({ label, color, onClick }: { label: string; color: ArgbColor; onClick: () => void }) {
  const { fill, text } = filledColors(color);
  const background = cssColor(fill);
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ color: cssColor(text), backgroundColor: background, '&:hover': { backgroundColor: background } }}
    >
      {label}
    </Button>
  );
}

function Invitation({ session, color, textColor }: MobileSubscriptionProps) {
  const { share, feedback } = useShareText();
  const url = session.url ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Typography variant="caption" component="p" sx={captionSx}>
        ¡Te estamos esperando!
      </Typography>
      <Box sx={{ display: 'flex', gap: '16px', mt: '8px' }}>
        <RaisedButton label="Ingresar" color={color} onClick={() => openQuietly(url)} />
        <Button variant="text" onClick={() => share(url, session.name)} sx={{ color: textColor }}>
          Compartir
        </Button>
      </Box>
      {feedback}
    </Box>
  );
}

export function MobileSubscription({ session, color, textColor }: MobileSubscriptionProps) {
  const now = Date.now();
  const starting = happeningNow(session, now);
  const over = pastEvent(session, now);
  const [drawing, redraw] = useReducer((count: number) => count + 1, 0);
  // A reminder set or removed in another tab is found when this one is looked at again.
  useShownAgain(redraw);
  const [notice, setNotice] = useState<string>();
  const { scheduler, active } = useReminderForm(session, drawing, !starting && !over);

  const notificate = async (chosen: NotificationScheduler) => {
    let request: ReminderRequest;
    try {
      request = await reminderOf(session);
    } catch {
      return;
    }
    try {
      await chosen.schedule(request);
    } catch (error) {
      // A prompt closed without an answer leaves the button as it was, to be pressed again.
      if (!(error instanceof NotificationsUnanswered)) {
        setNotice(error instanceof NotificationsBlocked ? BLOCKED_MESSAGE : FAILED_MESSAGE);
      }
      return;
    }
    setNotice(SUBSCRIBED_MESSAGE);
    redraw();
  };

  const cancel = async (chosen: NotificationScheduler) => {
    await chosen.cancel(notificationId(session.id ?? '')).catch(() => {});
    redraw();
  };

  let content = null;
  if (starting) content = <Invitation session={session} color={color} textColor={textColor} />;
  else if (!over && scheduler) {
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <Typography variant="caption" component="p" sx={captionSx}>
          {active
            ? '¿Deseas remover la notificación para esta charla?'
            : '¿Quieres recibir una notificación momentos antes de comenzar la charla?'}
        </Typography>
        <Box sx={{ mt: '8px' }}>
          <RaisedButton
            label={active ? 'Cancelar suscripción' : 'Suscribirse'}
            color={color}
            onClick={() => void (active ? cancel(scheduler) : notificate(scheduler))}
          />
        </Box>
      </Box>
    );
  }
  return (
    <Box data-reminder-control sx={{ display: 'flex', width: '100%', mt: '16px' }}>
      {content}
      <SnackNotice message={notice} onClose={() => setNotice(undefined)} />
    </Box>
  );
}
