// The contact form: the app's only writer to the document store. Each message becomes one new
// document of "contact". A write that fails or does not answer in time keeps the texts for another
// try, and a retry can never store the same message twice: the message keeps the document id drawn
// for its first try until it is confirmed, every write is a create, and an "already exists" answer to
// a retry means the earlier try was stored after all.
import { Box, Button, InputBase } from '@mui/material';
import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import { type ReactNode, useState } from 'react';
import { backendFirestore } from '../../../backend/backend';
import { withDeadline } from '../../../backend/deadline';
import { settings } from '../../../settings';
import { SnackNotice } from '../../../universal/snack_notice';
import { SectionHeading } from './section_title';

export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly comments: string;
}

/** What the store accepts, in Unicode code points; `firestore.rules` and the local store hold the same. */
const LIMITS = {
  name: { min: 1, max: 200, what: 'el nombre' },
  email: { min: 3, max: 320, what: 'el email' },
  comments: { min: 0, max: 5000, what: 'los comentarios' },
} as const;

export const NOT_SENT =
  'El mensaje no se envió. Tus datos siguen en el formulario: puedes enviarlo de nuevo.';

/** The notice for a refused or failed write: the lengths the store accepts when those are the reason. */
export function failureNotice(message: ContactMessage, error: unknown): string {
  if (errorCode(error) !== 'permission-denied') return NOT_SENT;
  const wrong = (Object.keys(LIMITS) as (keyof ContactMessage)[]).flatMap((field) => {
    const { min, max, what } = LIMITS[field];
    const length = [...message[field]].length;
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

function errorCode(error: unknown): unknown {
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

function FieldBox({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0, backgroundColor: '#ffffff', paddingX: '16px' }}>{children}</Box>;
}

const INPUT_SX = {
  color: '#000000',
  fontSize: 16,
  paddingY: '4px',
  '& ::placeholder': { color: '#000000', opacity: 0.6 },
} as const;

/** The contact form for sponsors and visitors, on a blue block across the width. */
export function WebContact() {
  const [outbox] = useState(() => new ContactOutbox());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comments, setComments] = useState('');
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<string>();

  const send = async () => {
    setSending(true);
    if (name === '' || email === '') {
      setSending(false);
      return;
    }
    const message = { name, email, comments };
    try {
      await outbox.send(message);
      setName('');
      setEmail('');
      setComments('');
    } catch (error) {
      setNotice(failureNotice(message, error));
    } finally {
      setSending(false);
    }
  };

  return (
    <Box
      component="section"
      aria-label="Contacto - Sponsors"
      sx={{
        backgroundColor: '#4384f6',
        paddingX: '10vw',
        paddingY: '40px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SectionHeading title="Contacto - Sponsors" color="#ffffff" />
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <FieldBox>
          <InputBase
            fullWidth
            placeholder="Nombre/Empresa"
            inputProps={{ 'aria-label': 'Nombre/Empresa' }}
            value={name}
            onChange={(event) => setName(event.target.value)}
            sx={INPUT_SX}
          />
        </FieldBox>
        <FieldBox>
          <InputBase
            fullWidth
            placeholder="Email"
            inputProps={{ 'aria-label': 'Email' }}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            sx={INPUT_SX}
          />
        </FieldBox>
      </Box>
      <Box sx={{ height: 30 }} />
      <FieldBox>
        <InputBase
          fullWidth
          multiline
          minRows={10}
          maxRows={10}
          placeholder="Comentarios..."
          inputProps={{ 'aria-label': 'Comentarios...' }}
          value={comments}
          onChange={(event) => setComments(event.target.value)}
          sx={INPUT_SX}
        />
      </FieldBox>
      <Box sx={{ height: 30 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={sending}
        onClick={() => void send()}
        sx={{
          backgroundColor: '#ffffff',
          color: '#000000',
          textTransform: 'none',
          '&:hover': { backgroundColor: '#ffffff' },
          '&.Mui-disabled': { backgroundColor: '#ffffff', color: '#00000061' },
        }}
      >
        {sending ? 'Loading...' : 'ENVIAR'}
      </Button>
      <SnackNotice message={notice} onClose={() => setNotice(undefined)} />
    </Box>
  );
}
