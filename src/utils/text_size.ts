/** The browser's default font size the app's text sizes are written against, in CSS pixels. */
export const HTML_FONT_SIZE = 16;

/**
 * A text size given in CSS pixels at the browser's default font size, as `rem`, so the text follows
 * the font size the visitor sets in the browser.
 */
export function textSize(px: number): string {
  return `${px / HTML_FONT_SIZE}rem`;
}
