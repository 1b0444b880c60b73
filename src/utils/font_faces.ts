// Faces of the app's fonts fetched before the text that needs them is drawn: text drawn in the
// fallback first is laid out again when its face arrives, and its lines move.

/**
 * Starts fetching `face` (as `document.fonts.load` takes it), where the document can. A face that
 * fails to arrive leaves its text in the fallback, as the style sheet's rules would.
 */
export function askForFace(face: string): void {
  if (!('fonts' in document)) return;
  document.fonts.load(face).catch(() => {});
}
