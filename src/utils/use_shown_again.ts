import { useEffect } from 'react';

/**
 * Calls `shown` each time the tab comes back into view, so that a view reading what another tab or
 * the system may have changed meanwhile (a reminder set elsewhere) reads it again.
 */
export function useShownAgain(shown: () => void): void {
  useEffect(() => {
    const changed = () => {
      if (document.visibilityState === 'visible') shown();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [shown]);
}
