import { lazy, Suspense, useState } from 'react';

// Most visits never show a notice, so the snack bar's code is fetched with the first one, or
// earlier by a view whose notices may come when the network is gone.
const loadSnackbar = () => import('@mui/material/Snackbar');
const Snackbar = lazy(loadSnackbar);

/** Fetches the snack bar's code now, so that a notice shows even without a connection. */
export function preloadSnackNotice(): void {
  loadSnackbar().catch(() => undefined);
}

const NOTICE_MS = 4000;

export interface SnackNoticeProps {
  /** The text shown; nothing is shown while it is undefined. */
  message: string | undefined;
  onClose: () => void;
  /** Stays when the attendee taps elsewhere, until its time is up (or Escape): for notices not to be missed. */
  keepOnClickAway?: boolean;
}

/** A short message at the bottom of the screen that hides itself after a few seconds. */
export function SnackNotice({ message, onClose, keepOnClickAway = false }: SnackNoticeProps) {
  // The last text stays while the bar slides away.
  const [shown, setShown] = useState(message);
  if (message !== undefined && message !== shown) setShown(message);
  if (shown === undefined) return null;
  return (
    <Suspense fallback={null}>
      <Snackbar
        open={message !== undefined}
        autoHideDuration={NOTICE_MS}
        onClose={(_, reason) => {
          if (reason !== 'clickaway' || !keepOnClickAway) onClose();
        }}
        message={message ?? shown}
      />
    </Suspense>
  );
}
