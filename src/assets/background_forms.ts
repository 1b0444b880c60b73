// The phone background's WebP forms and the screen density each is drawn for (its width in image
// pixels over a 412-pixel-wide phone): a phone of lower density fetches and decodes the smaller one.
// The build's first-screen preloads read the same table.

export const BACKGROUND_WEBP_FORMS = [
  { file: 'background_720.webp', density: 1.75 },
  { file: 'background.webp', density: 2.6 },
] as const;
