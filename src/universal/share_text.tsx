// Shares a text through the platform's share sheet. Where the browser has no sheet and the text was
// copied instead, a snack bar tells the user so; every other outcome shows nothing.
import { type ReactNode, useCallback, useState } from 'react';
import { shareSheet } from '../platform/share';
import { SnackNotice } from './snack_notice';

const TEXT_COPIED_MESSAGE = 'Texto copiado al portapapeles';

export interface ShareText {
  /** Shares `text`, with `title` where the platform's sheet takes one. */
  share: (text: string, title?: string) => void;
  /** The snack bar; the view that shares renders it once. */
  feedback: ReactNode;
}

export function useShareText(): ShareText {
  const [notice, setNotice] = useState<string>();
  const share = useCallback((text: string, title?: string) => {
    void shareSheet.shareText(text, title).then((outcome) => {
      if (outcome === 'copied') setNotice(TEXT_COPIED_MESSAGE);
    });
  }, []);
  const feedback = <SnackNotice message={notice} onClose={() => setNotice(undefined)} />;
  return { share, feedback };
}
