// The reminders pending on this device, for the agenda's "Mis charlas": read from the scheduler when
// the agenda opens and again whenever a reminder is set or removed, in this page or another tab.
// The first read waits for the agenda's first paint and the idle time after it: the scheduler's code
// is one more file to fetch.
import { useEffect, useState } from 'react';
import { setupNotifications, watchReminders } from '../platform/notifications';
import { whenIdleAfterNextPaint } from '../utils/after_paint';

const NONE: ReadonlySet<number> = new Set();

/** The reminder numbers pending now; none where the device cannot notify. */
export function useRemindedSessions(): ReadonlySet<number> {
  const [reminded, setReminded] = useState(NONE);
  useEffect(() => {
    let current = true;
    const read = async () => {
      const scheduler = await setupNotifications().catch(() => undefined);
      const pending = (await scheduler?.pending().catch(() => undefined)) ?? [];
      if (current) setReminded(new Set(pending.map(({ id }) => id)));
    };
    const cancel = whenIdleAfterNextPaint(() => void read());
    const stop = watchReminders(() => void read());
    return () => {
      current = false;
      cancel();
      stop();
    };
  }, []);
  return reminded;
}
