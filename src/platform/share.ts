// The platform's share sheet for plain text. Browsers without the Web Share API get the text copied
// to the clipboard instead, and the caller tells the user so.
import { isNative } from './native';

/** `dismissed`: the user closed the sheet; `copied`: no sheet here, the text is on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  /** Shares `text`; `title` goes with it where the sheet takes one (the subject of a mail, say). */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}

async function copyText(text: string): Promise<ShareOutcome> {
  if (!navigator.clipboard) return 'failed';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

const webShareSheet: ShareSheet = {
  async shareText(text, title) {
    if (typeof navigator.share !== 'function') return copyText(text);
    try {
      await navigator.share(title === undefined ? { text } : { title, text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // A sheet refused by the browser (no permission, unsupported data) still leaves the copy.
      return copyText(text);
    }
  },
};

const nativeShareSheet: ShareSheet = {
  async shareText(text, title) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text, title });
      return 'shared';
    } catch {
      // The plugin rejects when the user closes the sheet without choosing a target.
      return 'dismissed';
    }
  },
};

export const shareSheet: ShareSheet = isNative ? nativeShareSheet : webShareSheet;
