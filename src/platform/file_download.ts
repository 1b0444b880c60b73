// Saves a file the app makes (a talk's calendar entry) on the user's device. In the browser it is
// an ordinary download; the native shells' web view has no downloads, so there is none there.
import { isNative } from './native';

export type FileDownload = (fileName: string, type: string, content: string) => void;

const webDownload: FileDownload = (fileName, type, content) => {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
};

export const fileDownload: FileDownload | undefined = isNative ? undefined : webDownload;
