// The reminders pending on this device, for the agenda's "Mis charlas": read from the scheduler when
// the agenda opens and again whenever a reminder is set or removed, in this page or another tab.
import { useEffect, useState } from 'react';
import { setupNotifications, watchReminders } from '../platform/notifications';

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
    void read();
    const stop = watchReminders(() => void read());
    return () => {
      current = false;
      stop();
    };
  }, []);
  return reminded;
}
