// Keeps on the device the message whose sending has not been confirmed, with the document id it is
// sent under, so that a message written without a connection, or whose answer was lost, is sent
// when the connection returns, also after the page was closed and opened again. One message at a
// time: the contact form holds one. In IndexedDB where the browser has it; in memory for the
// session where it cannot be opened (then a closed page forgets the message, as it would its texts).
import { createStore, get, set, type UseStore, update } from 'idb-keyval';

export interface PendingMessage {
  readonly id: string;
  readonly fields: Readonly<Record<string, string>>;
}

export interface PendingMessageStore {
  read(): Promise<PendingMessage | undefined>;
  /** Keeps `message` in place of any message kept before. */
  keep(message: PendingMessage): Promise<void>;
  /** Forgets the message kept under `id`, if it is still the one kept. */
  forget(id: string): Promise<void>;
}

export class MemoryPendingMessages implements PendingMessageStore {
  private message: PendingMessage | undefined;

  async read(): Promise<PendingMessage | undefined> {
    return this.message;
  }

  async keep(message: PendingMessage): Promise<void> {
    this.message = message;
  }

  async forget(id: string): Promise<void> {
    if (this.message?.id === id) this.message = undefined;
  }
}

const KEY = 'contact';

function isPendingMessage(value: unknown): value is PendingMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { id, fields } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof fields === 'object' &&
    fields !== null &&
    Object.values(fields).every((field) => typeof field === 'string')
  );
}

class IndexedDbPendingMessages implements PendingMessageStore {
  private readonly store: UseStore = createStore('orvanta-messages', 'pending');

  async read(): Promise<PendingMessage | undefined> {
    const value: unknown = await get(KEY, this.store);
    return isPendingMessage(value) ? value : undefined;
  }

  async keep(message: PendingMessage): Promise<void> {
    await set(KEY, message, this.store);
  }

  /** Reads and removes in one transaction, so a message another tab keeps meanwhile stays kept. */
  async forget(id: string): Promise<void> {
    await update(
      KEY,
      (value: unknown) => (isPendingMessage(value) && value.id === id ? undefined : value),
      this.store,
    );
  }
}

/** The device's store, falling back to memory for good once IndexedDB fails. */
class DevicePendingMessages implements PendingMessageStore {
  private current: PendingMessageStore =
    typeof indexedDB === 'undefined' ? new MemoryPendingMessages() : new IndexedDbPendingMessages();
  private readonly memory = new MemoryPendingMessages();

  private async attempt<T>(use: (store: PendingMessageStore) => Promise<T>): Promise<T> {
    try {
      return await use(this.current);
    } catch {
      this.current = this.memory;
      return use(this.memory);
    }
  }

  read = () => this.attempt((store) => store.read());
  keep = (message: PendingMessage) => this.attempt((store) => store.keep(message));
  forget = (id: string) => this.attempt((store) => store.forget(id));
}

export const pendingMessages: PendingMessageStore = new DevicePendingMessages();
