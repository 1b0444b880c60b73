// What a contact message may hold: exactly these three text fields, their lengths counted in Unicode
// code points (as `string.size()` counts them in the rules language). The contact form explains a
// refusal with them, the local store enforces them, and `firestore.rules` states them for Cloud
// Firestore; a test keeps the rules file equal to this table.
export const CONTACT_LIMITS = {
  name: { min: 1, max: 200 },
  /** The longest address SMTP allows. */
  email: { min: 3, max: 320 },
  /** The form sends an empty text when the visitor writes none. */
  comments: { min: 0, max: 5000 },
} as const;

export type ContactField = keyof typeof CONTACT_LIMITS;

/** The length of `text` as the store counts it. */
export function contactLength(text: string): number {
  return [...text].length;
}
