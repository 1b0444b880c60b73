// Sends the contact form's messages to the document store, the app's only write. Each message
// becomes one new document of "contact". A write that fails or does not answer in time keeps the
// message for another try, and a retry can never store the same message twice: the message keeps the
// document id drawn for its first try until it is confirmed, every write is a create, and an "already
// exists" answer to a retry means the earlier try was stored after all.
import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import { backendFirestore } from '../../../backend/backend';
import { withDeadline } from '../../../backend/deadline';
import type { ContactField } from '../../../models/contact/contact_limits';
import { settings } from '../../../settings';

export type ContactMessage = Readonly<Record<ContactField, string>>;

/** The code of a store client's error, if it has one. */
export function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * Whether the store answered that the document exists. The client names every HTTP 409 "aborted",
 * the status of a lost transaction as well, so the store's own words tell the two apart.
 */
function isAlreadyExists(error: unknown): boolean {
  const code = errorCode(error);
  if (code === 'already-exists') return true;
  return code === 'aborted' && error instanceof Error && /already exists/i.test(error.message);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;

/** A document id of 20 letters and digits, drawn uniformly. */
export function newContactId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(ID_LENGTH))) {
      // 248 is the largest multiple of 62 below 256: no letter is drawn more often than another.
      if (byte < 248 && id.length < ID_LENGTH) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

/**
 * Creates the message as contact/`id`, failing if that document exists. The store client offers a
 * create ("must not exist yet") only under an id it draws itself from the page's random source, byte
 * by byte over the same alphabet; for the one synchronous call that draws it, the source hands out
 * the letters of `id`. This holds for the client's browser build, which the app runs on; the client
 * is pinned to one version, and the end-to-end tests check that a retry stores one document.
 */
function createUnderId(db: Firestore, id: string, message: ContactMessage): Promise<string> {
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

interface PendingMessage {
  readonly message: ContactMessage;
  readonly id: string;
  tries: number;
}

const sameMessage = (a: ContactMessage, b: ContactMessage) =>
  a.name === b.name && a.email === b.email && a.comments === b.comments;

/** Sends contact messages so that retrying one never stores it twice. */
export class ContactOutbox {
  private pending: PendingMessage | undefined;

  constructor(
    private readonly db: () => Firestore = backendFirestore,
    private readonly deadlineMs: number = settings.readDeadlineMs,
  ) {}

  /** The id the next send of `message` writes under. */
  idFor(message: ContactMessage): string {
    if (!this.pending || !sameMessage(this.pending.message, message)) {
      this.pending = { message, id: newContactId(), tries: 0 };
    }
    return this.pending.id;
  }

  /** Resolves once the message is stored; rejects with the store's error, the message kept for a retry. */
  async send(message: ContactMessage): Promise<void> {
    this.idFor(message);
    const pending = this.pending as PendingMessage;
    pending.tries += 1;
    try {
      await withDeadline('Contact message', this.deadlineMs, () =>
        createUnderId(this.db(), pending.id, message),
      );
    } catch (error) {
      if (!(pending.tries > 1 && isAlreadyExists(error))) throw error;
    }
    if (this.pending === pending) this.pending = undefined;
  }
}
