import type { Firestore } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  connectTestFirestore,
  startTestServer,
  storedContacts,
  type TestServer,
} from '../../../../server/testing';
import { failureNotice, NOT_SENT } from './contact_notices';
import { ContactOutbox, newContactId } from './contact_sending';

const MESSAGE = { name: 'Acme', email: 'ventas@acme.test', comments: '' };

describe('ContactOutbox against the local store', () => {
  let server: TestServer;
  let db: Firestore;

  beforeAll(async () => {
    server = await startTestServer({ seed: {} });
    db = connectTestFirestore(server);
  });
  afterAll(() => server.close());
  afterEach(() => vi.restoreAllMocks());

  it('stores a message once and forgets it once stored', async () => {
    const outbox = new ContactOutbox(() => db);
    const id = outbox.idFor(MESSAGE);
    await outbox.send(MESSAGE);
    const stored = storedContacts(server.storePath).filter((contact) => contact.email === MESSAGE.email);
    expect(stored.map(({ id: _, ...fields }) => fields)).toEqual([MESSAGE]);
    // The same texts sent again are a new message.
    expect(outbox.idFor(MESSAGE)).not.toBe(id);
  });

  it('draws a new id once the texts change after a failure', async () => {
    const outbox = new ContactOutbox(() => db);
    const first = outbox.idFor(MESSAGE);
    expect(outbox.idFor(MESSAGE)).toBe(first);
    expect(outbox.idFor({ ...MESSAGE, comments: 'otra cosa' })).not.toBe(first);
  });

  it('rejects a refused message and explains a length refusal', async () => {
    const outbox = new ContactOutbox(() => db);
    const long = { ...MESSAGE, name: 'n'.repeat(201), email: 'a@' };
    const error = await outbox.send(long).then(
      () => undefined,
      (refusal: unknown) => refusal,
    );
    expect(failureNotice(long, error)).toBe(
      'El mensaje no se envió: el nombre debe tener de 1 a 200 caracteres; el email debe tener de 3 a 320 caracteres. Corrígelo y envíalo de nuevo.',
    );
    expect(failureNotice(long, new Error('offline'))).toBe(NOT_SENT);
    expect(failureNotice(MESSAGE, Object.assign(new Error('denied'), { code: 'permission-denied' }))).toBe(
      NOT_SENT,
    );
  });

  it('gives up on a write that does not answer within the deadline', async () => {
    const outbox = new ContactOutbox(() => db, 50);
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise(() => {}));
    await expect(outbox.send({ ...MESSAGE, comments: 'Silencio' })).rejects.toThrow(/no answer within 50 ms/);
  });
});

it('draws ids of 20 letters and digits', () => {
  const ids = new Set(Array.from({ length: 200 }, newContactId));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
});
