// What the contact form tells the visitor about a message: why the store refused it (the lengths it
// accepts, when those were the reason), that its arrival could not be confirmed, that it waits on
// the device for a connection, and that a waiting message went.

import type { ContactMessage, ContactRefused } from '../../../contact/contact_sending';
import { CONTACT_LIMITS, type ContactField, contactLength } from '../../../models/contact/contact_limits';

/** How the notices name each field. */
const FIELD_NAMES: Record<ContactField, string> = {
  name: 'el nombre',
  email: 'el email',
  comments: 'los comentarios',
};

export const NOT_SENT =
  'El mensaje no se envió. Tus datos siguen en el formulario: puedes enviarlo de nuevo.';

export const NOT_CONFIRMED =
  'No pudimos confirmar que el mensaje llegó. Tus datos siguen en el formulario y el mensaje se enviará cuando vuelva la conexión; enviarlo de nuevo no lo duplica.';

export const KEPT_OFFLINE =
  'Sin conexión: el mensaje quedó guardado en este dispositivo y se enviará cuando vuelva la conexión.';

export const KEPT_STATUS = 'Mensaje pendiente: se enviará cuando vuelva la conexión.';

export const SENT_LATER = 'Se envió tu mensaje pendiente.';

export const EARLIER_MAY_HAVE_ARRIVED =
  'Mensaje enviado. Es posible que también haya llegado la versión anterior, que no pudimos confirmar.';

/** The notice for a refused message: the lengths the store accepts when those are the reason. */
export function refusalNotice(message: ContactMessage, error: ContactRefused): string {
  if (error.status !== 'PERMISSION_DENIED') return NOT_SENT;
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
