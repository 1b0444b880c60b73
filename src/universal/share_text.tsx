// Shares a text through the platform's share sheet. Where the browser has no sheet and the text was
// copied instead, a snack bar tells the user so; every other outcome shows nothing.
import { Snackbar } from '@mui/material';
import { type ReactNode, useCallback, useState } from 'react';
import { shareSheet } from '../platform/share';

const TEXT_COPIED_MESSAGE = 'Texto copiado al portapapeles';

const COPIED_NOTICE_MS = 4000;

export interface ShareText {
  share: (text: string) => void;
  /** The snack bar; the view that shares renders it once. */
  feedback: ReactNode;
}

export function useShareText(): ShareText {
  const [copied, setCopied] = useState(false);
  const share = useCallback((text: string) => {
    shareSheet.shareText(text).then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  }, []);
  const feedback = (
    <Snackbar
      open={copied}
      autoHideDuration={COPIED_NOTICE_MS}
      onClose={() => setCopied(false)}
      message={TEXT_COPIED_MESSAGE}
    />
  );
  return { share, feedback };
}
