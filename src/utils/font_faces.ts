// Faces of the app's fonts fetched before the text that needs them is drawn: text drawn in the
// fallback first is laid out again when its face arrives, and its lines move. Each face is asked for
// once: the browser keeps a face it has loaded, or failed to load, for the page's life.

const asked = new Set<string>();

/**
 * Starts fetching `face` (as `document.fonts.load` takes it), where the document can and unless it
 * was asked for already. A face that fails to arrive leaves its text in the fallback, as the style
 * sheet's rules would.
 */
export function askForFace(face: string): void {
  if (asked.has(face) || !('fonts' in document)) return;
  asked.add(face);
  document.fonts.load(face).catch(() => {});
}
