// The contact form's write to the document store. Its code, with the store client's, is loaded when
// the first message is sent, so that the landing page's first draw does not wait for it.
import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import { ID_ALPHABET } from './contact_id';
import type { ContactMessage } from './web_contact';

/**
 * Creates the message as contact/`id`, failing if that document exists. The store client offers a
 * create ("must not exist yet") only under an id it draws itself from the page's random source, byte
 * by byte over the same alphabet; for the one synchronous call that draws it, the source hands out
 * the letters of `id`. This holds for the client's browser build, which the app runs on; the client
 * is pinned to one version, and the end-to-end tests check that a retry stores one document.
 */
export function createUnderId(db: Firestore, id: string, message: ContactMessage): Promise<string> {
  const source = globalThis.crypto;
  const own = Object.getOwnPropertyDescriptor(source, 'getRandomValues');
  const letters = Uint8Array.from(id, (letter) => ID_ALPHABET.indexOf(letter));
  const steered = <T extends ArrayBufferView | null>(array: T): T => {
    if (array)
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength)
        .fill(0)
        .set(letters.subarray(0, array.byteLength));
    return array;
  };
  Object.defineProperty(source, 'getRandomValues', { value: steered, configurable: true, writable: true });
  try {
    return addDoc(collection(db, 'contact'), { ...message }).then((stored) => stored.id);
  } finally {
    if (own) Object.defineProperty(source, 'getRandomValues', own);
    else delete (source as { getRandomValues?: unknown }).getRandomValues;
  }
}
