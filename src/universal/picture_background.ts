/**
 * A background picture as its WebP form where the browser takes it, else as its PNG (an `sx`
 * fragment). Browsers without typed `image-set` keep the PNG declaration.
 */
export function pictureBackground(webp: string, png: string) {
  return {
    backgroundImage: `url("${png}")`,
    '@supports (background-image: image-set(url("a.webp") type("image/webp")))': {
      backgroundImage: `image-set(url("${webp}") type("image/webp"), url("${png}") type("image/png"))`,
    },
  } as const;
}
