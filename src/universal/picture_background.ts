/** A WebP form of a picture and the screen density (image pixels per CSS pixel) it is drawn for. */
export interface WebpForm {
  url: string;
  density: number;
}

/**
 * A background picture as its WebP form where the browser takes it, else as its PNG (an `sx`
 * fragment). Given several WebP forms, the browser takes the one for the screen's density. Browsers
 * without typed `image-set` keep the PNG declaration.
 */
export function pictureBackground(webp: string | readonly WebpForm[], png: string) {
  const forms = typeof webp === 'string' ? `url("${webp}") type("image/webp")` : densityForms(webp);
  const last = typeof webp === 'string' ? '' : ` ${webp[webp.length - 1]?.density ?? 1}x`;
  return {
    backgroundImage: `url("${png}")`,
    '@supports (background-image: image-set(url("a.webp") type("image/webp")))': {
      backgroundImage: `image-set(${forms}, url("${png}") type("image/png")${last})`,
    },
  } as const;
}

function densityForms(forms: readonly WebpForm[]): string {
  return forms.map(({ url, density }) => `url("${url}") type("image/webp") ${density}x`).join(', ');
}
