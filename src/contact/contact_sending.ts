// Sends the contact form's messages to the document store, the app's only write. Each message
// becomes one new document of "contact", created under an id the message keeps from its first try
// until the store confirms it, with the store's own "must not exist yet" precondition: a retry of a
// message that did arrive is answered "already exists", so no message is ever stored twice. The
// create is the REST API's documented commit with `currentDocument.exists = false`, sent directly,
// since the store client creates only under ids it draws itself.
//
// What the store answered decides what happens next: a confirmation clears the message; a refusal
// leaves it to the visitor; no answer (no connection, a lost answer, the deadline, or the store saying
// it is unavailable, out of time or unsure, when it cannot tell whether the write reached its disk) means the
// message may or may not have arrived, so it is kept on the device and sent again when the connection
// returns, and an "already exists" for it then means it had arrived.
import { type DocumentsEndpoint, documentsEndpoint } from '../backend/documents_endpoint';
import type { ContactField } from '../models/contact/contact_limits';
import { isOffline } from '../platform/connectivity';
import { type PendingMessageStore, pendingMessages } from '../platform/pending_messages';
import { settings } from '../settings';

export type ContactMessage = Readonly<Record<ContactField, string>>;

/** The store answered, and the message was not stored (not even by an earlier try). */
export class ContactRefused extends Error {
  constructor(
    readonly httpStatus: number,
    /** The store's status word, e.g. "PERMISSION_DENIED". */
    readonly status: string | undefined,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The store answered without knowing whether the message was stored: 500 UNKNOWN (e.g. its disk
 * failed as it wrote), 503 UNAVAILABLE or 504 DEADLINE_EXCEEDED. It is taken like no answer at all.
 */
export class ContactUnconfirmed extends Error {
  constructor(readonly httpStatus: number) {
    super(`The store answered ${httpStatus}: the message may or may not be stored`);
  }
}

const OUTCOME_UNKNOWN = new Set([500, 503, 504]);

export type SendOutcome =
  /** Confirmed; when an earlier version of the texts could not be confirmed, it may have arrived too. */
  | { readonly kind: 'stored'; readonly earlierVersionMayHaveArrived: boolean }
  | { readonly kind: 'refused'; readonly error: ContactRefused }
  /** Sent without an answer: kept on the device, and sent again when the connection returns. */
  | { readonly kind: 'unconfirmed' }
  /** Not sent, for want of a connection: kept on the device until it returns. */
  | { readonly kind: 'kept' };

export type ContactWrite = (id: string, message: ContactMessage) => Promise<void>;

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

async function refusalOf(response: Response): Promise<ContactRefused> {
  const answer: unknown = await response.json().catch(() => undefined);
  const error =
    typeof answer === 'object' && answer !== null && 'error' in answer
      ? (answer.error as { status?: unknown; message?: unknown })
      : {};
  return new ContactRefused(
    response.status,
    typeof error.status === 'string' ? error.status : undefined,
    typeof error.message === 'string' ? error.message : `The store answered ${response.status}`,
  );
}

/**
 * The create of contact/`id` on the store at `endpoint`: resolves once stored, rejects with
 * ContactRefused when the store refuses it, with ContactUnconfirmed when it cannot tell, and with
 * any other error when it does not answer within `deadlineMs`.
 */
export function restContactWrite(
  endpoint: DocumentsEndpoint = documentsEndpoint(),
  deadlineMs: number = settings.writeDeadlineMs,
): ContactWrite {
  return async (id, message) => {
    const fields = Object.fromEntries(
      Object.entries(message).map(([name, text]) => [name, { stringValue: text }]),
    );
    const body = JSON.stringify({
      writes: [
        { update: { name: `${endpoint.root}/contact/${id}`, fields }, currentDocument: { exists: false } },
      ],
    });
    const deadline = new AbortController();
    const timer = setTimeout(
      () => deadline.abort(new Error(`No answer within ${deadlineMs} ms`)),
      deadlineMs,
    );
    try {
      // Plain text, as the store client sends it, so that a request to another origin needs no preflight.
      const response = await fetch(`${endpoint.url}:commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        body,
        signal: deadline.signal,
      });
      if (OUTCOME_UNKNOWN.has(response.status)) throw new ContactUnconfirmed(response.status);
      if (!response.ok) throw await refusalOf(response);
    } finally {
      clearTimeout(timer);
    }
  };
}

interface Current {
  readonly message: ContactMessage;
  readonly id: string;
  /** A try went without an answer, or the message was found kept on the device. */
  mayHaveArrived: boolean;
}

const sameMessage = (a: ContactMessage, b: ContactMessage) =>
  a.name === b.name && a.email === b.email && a.comments === b.comments;

function messageOf(fields: Readonly<Record<string, string>>): ContactMessage {
  return { name: fields.name ?? '', email: fields.email ?? '', comments: fields.comments ?? '' };
}

interface ContactOutboxParts {
  write?: ContactWrite;
  kept?: PendingMessageStore;
  offline?: () => boolean;
}

/** Sends one message at a time, so that no message is lost and none is stored twice. */
export class ContactOutbox {
  private current: Current | undefined;
  /** A message that may have arrived was replaced by other texts before it was confirmed. */
  private replacedUnconfirmed = false;
  private turn: Promise<unknown> = Promise.resolve();
  private readonly write: ContactWrite;
  private readonly kept: PendingMessageStore;
  private readonly offline: () => boolean;

  constructor({ write, kept = pendingMessages, offline = isOffline }: ContactOutboxParts = {}) {
    this.write = write ?? restContactWrite();
    this.kept = kept;
    this.offline = offline;
  }

  /** The id the next send of `message` writes under. */
  idFor(message: ContactMessage): string {
    return this.adopt(message).id;
  }

  /** Sends `message`, or keeps it on the device while there is no connection. */
  send(message: ContactMessage): Promise<SendOutcome> {
    return this.inTurn(() => this.attempt(this.adopt(message)));
  }

  /** The message kept on the device from an earlier page or try, if any. */
  async keptMessage(): Promise<ContactMessage | undefined> {
    await this.load();
    return this.current?.message;
  }

  /** Sends the kept message, if there is one and a connection; undefined when there is none. */
  resume(): Promise<{ message: ContactMessage; outcome: SendOutcome } | undefined> {
    return this.inTurn(async () => {
      await this.load();
      const current = this.current;
      if (!current || this.offline()) return undefined;
      return { message: current.message, outcome: await this.attempt(current) };
    });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const next = this.turn.then(step, step);
    this.turn = next.catch(() => undefined);
    return next;
  }

  private async load(): Promise<void> {
    if (this.current) return;
    const kept = await this.kept.read();
    // A kept message may have been sent by its earlier page, or by another tab.
    if (kept) this.current = { message: messageOf(kept.fields), id: kept.id, mayHaveArrived: true };
  }

  private adopt(message: ContactMessage): Current {
    if (this.current && sameMessage(this.current.message, message)) return this.current;
    if (this.current?.mayHaveArrived) this.replacedUnconfirmed = true;
    this.current = { message, id: newContactId(), mayHaveArrived: false };
    return this.current;
  }

  /**
   * One try. The message is kept on the device before it goes out, so that a page closed meanwhile
   * sends it again later; it stays there until the store has it, or has refused a message that
   * cannot have arrived before.
   */
  private async attempt(current: Current): Promise<SendOutcome> {
    await this.keep(current);
    if (this.offline()) return { kind: 'kept' };
    try {
      await this.write(current.id, current.message);
    } catch (error) {
      const arrivedBefore =
        current.mayHaveArrived && error instanceof ContactRefused && error.status === 'ALREADY_EXISTS';
      if (!arrivedBefore) return this.failed(current, error);
    }
    return this.stored(current);
  }

  private async failed(current: Current, error: unknown): Promise<SendOutcome> {
    if (!(error instanceof ContactRefused)) {
      current.mayHaveArrived = true;
      return { kind: 'unconfirmed' };
    }
    if (!current.mayHaveArrived) await this.forget(current);
    return { kind: 'refused', error };
  }

  private async stored(current: Current): Promise<SendOutcome> {
    const earlierVersionMayHaveArrived = this.replacedUnconfirmed;
    if (this.current === current) {
      this.current = undefined;
      this.replacedUnconfirmed = false;
    }
    await this.forget(current);
    return { kind: 'stored', earlierVersionMayHaveArrived };
  }

  private keep(current: Current): Promise<void> {
    return this.kept.keep({ id: current.id, fields: { ...current.message } });
  }

  private forget(current: Current): Promise<void> {
    return this.kept.forget(current.id);
  }
}
