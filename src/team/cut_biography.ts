/** Longest biography shown whole on an organiser's phone card, in UTF-16 code units. */
const BIOGRAPHY_LIMIT = 200;

/** The biography as it is, or its first 200 code units followed by "..." when it is longer. */
export function cutBiography(description: string | undefined): string | undefined {
  if (description === undefined || description.length <= BIOGRAPHY_LIMIT) return description;
  return `${description.substring(0, BIOGRAPHY_LIMIT)}...`;
}
