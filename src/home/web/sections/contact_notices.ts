// What the contact form says when a message was not stored: the lengths the store accepts when those
// were the reason, else that the texts are kept for another try.
import { CONTACT_LIMITS, type ContactField, contactLength } from '../../../models/contact/contact_limits';
import { type ContactMessage, errorCode } from './contact_sending';

/** How the notices name each field. */
const FIELD_NAMES: Record<ContactField, string> = {
  name: 'el nombre',
  email: 'el email',
  comments: 'los comentarios',
};

export const NOT_SENT =
  'El mensaje no se envió. Tus datos siguen en el formulario: puedes enviarlo de nuevo.';

/** The notice for a refused or failed write: the lengths the store accepts when those are the reason. */
export function failureNotice(message: ContactMessage, error: unknown): string {
  if (errorCode(error) !== 'permission-denied') return NOT_SENT;
  const wrong = (Object.keys(CONTACT_LIMITS) as ContactField[]).flatMap((field) => {
    const { min, max } = CONTACT_LIMITS[field];
    const what = FIELD_NAMES[field];
    const length = contactLength(message[field]);
    if (length >= min && length <= max) return [];
    return [
      min > 0
        ? `${what} debe tener de ${min} a ${max} caracteres`
        : `${what} admiten hasta ${max} caracteres`,
    ];
  });
  if (wrong.length === 0) return NOT_SENT;
  return `El mensaje no se envió: ${wrong.join('; ')}. Corrígelo y envíalo de nuevo.`;
}
