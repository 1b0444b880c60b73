/*
 * Runs ContactOutbox against a local store started once for the suite, comparing the outcome that
 * send or resume reports with the contacts the store really holds. The scripted write sits between
 * the two and loses answers, drops requests or refuses in a set order; other cases put small
 * servers of their own there instead. A second outbox given the same MemoryPendingMessages plays a
 * later visit. The store is not emptied between cases, so each message looked up there needs texts
 * of its own, or the counts would mix.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, storedContacts, type TestServer } from '../../../../server/commands/testing';
import {
  type ContactMessage,
  ContactOutbox,
  ContactRefused,
  type ContactWrite,
  newContactId,
  restContactWrite,
  type SendOutcome,
} from '../../../contact/contact_sending';
import { MemoryPendingMessages } from '../../../platform/pending_messages';
import { NOT_SENT, refusalNotice } from './contact_notices';

/**
 * Only the first case sends this unchanged, with empty comments; the others alter at least one
 * field, so its lookup by all three texts finds a single contact.
 */
const MESSAGE = { name: 'Acme', email: 'ventas@acme.test', comments: '' };

describe('ContactOutbox against the local store', () => {
  let server: TestServer;
  let write: ContactWrite;

  beforeAll(async () => {
    server = await startTestServer({ seed: {} });
    const root = `projects/${server.projectId}/databases/(default)/documents`;
    // The last argument is how long a write waits for its answer: ample here, while the silent
    // server's case passes 50 to run out quickly.
    write = restContactWrite({ root, url: `${server.url}/v1/${root}` }, 2_000);
  });
  afterAll(() => server.close());

  // Compares only the fields given, so { comments } finds a message whatever its name and email.
  // It reads the store's own records at each call, not what the outbox claims.
  const stored = (texts: Partial<ContactMessage>) =>
    storedContacts(server.storePath).filter((contact) =>
      Object.entries(texts).every(([field, text]) => contact[field as keyof ContactMessage] === text),
    );

  /** A write whose answers the test decides, one per try: 'store', 'lose' (stored, answer lost), 'drop' (never sent), or a refusal. */
  function scripted(steps: ('store' | 'lose' | 'drop' | ContactRefused)[]): ContactWrite {
    // Each try takes one step off the front of the array, and an empty array means 'store', so
    // outboxOf([]) passes every write through.
    return async (id, message) => {
      const step = steps.shift() ?? 'store';
      if (step instanceof ContactRefused) throw step;
      // 'drop' and 'lose' throw the same error, as the outbox cannot tell them apart in real use;
      // they differ only in whether the write below ran first.
      if (step === 'drop') throw new TypeError('Failed to fetch');
      await write(id, message);
      if (step === 'lose') throw new TypeError('Failed to fetch');
    };
  }

  // Without arguments the outbox is online and has device storage of its own; a case passes `kept`
  // to inspect that storage or share it with a second outbox.
  const outboxOf = (
    steps: Parameters<typeof scripted>[0],
    kept = new MemoryPendingMessages(),
    offline = () => false,
  ) => new ContactOutbox({ write: scripted(steps), kept, offline });

  const refused = () => new ContactRefused(429, 'RESOURCE_EXHAUSTED', 'too many');

  it('stores a message once, and the same texts sent after that as a new message', async () => {
    const outbox = outboxOf([]);
    // The id asked for before sending is the one the message is stored under. Once stored, the
    // same texts get a fresh id, or a deliberate second message would be taken for a retry of the
    // first.
    const first = outbox.idFor(MESSAGE);
    expect(await outbox.send(MESSAGE)).toEqual({ kind: 'stored', earlierVersionMayHaveArrived: false });
    expect(stored(MESSAGE).map((contact) => contact.id)).toEqual([first]);
    expect(outbox.idFor(MESSAGE)).not.toBe(first);
  });

  // Each row gives the scripted steps, the outcome expected of each send and the contacts stored
  // at the end. In the first row 'lose' has already written the contact, so the second try meets
  // its own id in the store and still counts as stored, with one record.
  it.each<[string, Parameters<typeof scripted>[0], SendOutcome['kind'][], number]>([
    ['a lost answer, then "already exists"', ['lose', 'store'], ['unconfirmed', 'stored'], 1],
    [
      'a lost answer, then a refusal, then the store',
      ['lose', refused(), 'store'],
      ['unconfirmed', 'refused', 'stored'],
      1,
    ],
    ['a refusal twice, then the store', [refused(), refused(), 'store'], ['refused', 'refused', 'stored'], 1],
    ['no connection, then a refusal', ['drop', refused()], ['unconfirmed', 'refused'], 0],
  ])(
    'retries after %s: stored at most once, and a refusal never counts as stored',
    async (_, steps, kinds, count) => {
      // Makes the texts unique to the row, such as "retry unconfirmed stored", so the count below
      // leaves out what the other rows stored.
      const comments = `retry ${kinds.join(' ')}`;
      const outbox = outboxOf(steps);
      const message = { ...MESSAGE, comments };
      const outcomes = [];
      // One send per expected outcome, each awaited before the next, because the scripted steps
      // are used up in order.
      for (const _kind of kinds) outcomes.push((await outbox.send(message)).kind);
      expect(outcomes).toEqual(kinds);
      expect(stored({ comments })).toHaveLength(count);
    },
  );

  it('a refusal of a message that cannot have arrived is final: the same id is not answered "stored"', async () => {
    // This is the first try, so no earlier one can have stored the message and "already exists"
    // cannot be its own echo, unlike after a lost answer.
    const outbox = outboxOf([new ContactRefused(409, 'ALREADY_EXISTS', 'exists')]);
    expect((await outbox.send({ ...MESSAGE, comments: 'primera vez' })).kind).toBe('refused');
  });

  it('forgets a refused message on the device: the next visit neither refills nor resends it', async () => {
    const kept = new MemoryPendingMessages();
    const sent: string[] = [];
    const outbox = new ContactOutbox({
      write: async (id) => {
        sent.push(id);
        throw refused();
      },
      kept,
      offline: () => false,
    });
    expect((await outbox.send({ ...MESSAGE, comments: 'rechazado' })).kind).toBe('refused');
    // Only `kept` joins the two outboxes, so finding nothing here shows that the refusal cleared
    // the device.
    const nextVisit = outboxOf([], kept);
    expect(await nextVisit.keptMessage()).toBeUndefined();
    expect(await nextVisit.resume()).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [503, 'UNAVAILABLE'],
    [504, 'DEADLINE_EXCEEDED'],
    [500, 'UNKNOWN'],
  ])(
    'takes a %i that stored the message as no answer: the resend under the same id stores it once',
    async (code, status) => {
      const comments = `respuesta ${code}`;
      // The store's answer replaced by one saying it cannot tell, after the message was written.
      const liar = createHttpServer(async (request, response) => {
        const chunks: Buffer[] = [];
        for await (const chunk of request) chunks.push(chunk);
        // Awaited before the error goes out, so the contact is in the store by the time the outbox
        // hears that the write failed.
        await fetch(`${server.url}${request.url}`, { method: 'POST', body: Buffer.concat(chunks) });
        response.writeHead(code, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ error: { code, status, message: 'could not write' } }));
      }).listen(0, '127.0.0.1');
      // Port 0 lets the system pick a free port, which address() can give only once the server is
      // listening.
      await new Promise((resolve) => liar.once('listening', resolve));
      const root = `projects/${server.projectId}/databases/(default)/documents`;
      const url = (port: number | string) => `http://127.0.0.1:${port}/v1/${root}`;
      const kept = new MemoryPendingMessages();
      const first = new ContactOutbox({
        write: restContactWrite({ root, url: url((liar.address() as { port: number }).port) }, 2_000),
        kept,
        offline: () => false,
      });
      expect((await first.send({ ...MESSAGE, comments })).kind).toBe('unconfirmed');
      liar.close();
      // Writes straight to the real store with the same `kept`. The contact is already there under
      // the kept id, so the resend ends as stored and the count stays at one.
      const later = new ContactOutbox({ write, kept, offline: () => false });
      expect((await later.resume())?.outcome.kind).toBe('stored');
      expect(stored({ comments })).toHaveLength(1);
    },
  );

  it('keeps an unconfirmed message on the device, and a new page sends it once', async () => {
    const kept = new MemoryPendingMessages();
    const comments = 'se perdió la respuesta';
    expect((await outboxOf(['lose'], kept).send({ ...MESSAGE, comments })).kind).toBe('unconfirmed');
    const later = outboxOf([], kept);
    expect(await later.keptMessage()).toEqual({ ...MESSAGE, comments });
    expect(await later.resume()).toEqual({
      message: { ...MESSAGE, comments },
      outcome: { kind: 'stored', earlierVersionMayHaveArrived: false },
    });
    expect(stored({ comments })).toHaveLength(1);
    // A confirmed message leaves the device, which is why the second resume has nothing to send.
    expect(await kept.read()).toBeUndefined();
    expect(await later.resume()).toBeUndefined();
  });

  it('keeps a message written offline and sends it when the connection returns', async () => {
    // The outbox gets a function reading this variable, so changing it later reconnects the same
    // outbox.
    let offline = true;
    const kept = new MemoryPendingMessages();
    const outbox = outboxOf([], kept, () => offline);
    const message = { ...MESSAGE, comments: 'sin conexión' };
    expect(await outbox.send(message)).toEqual({ kind: 'kept' });
    // While offline, resume returns undefined without trying, and the message stays for the next
    // call.
    expect(await outbox.resume()).toBeUndefined();
    expect(stored(message)).toHaveLength(0);
    offline = false;
    expect((await outbox.resume())?.outcome.kind).toBe('stored');
    expect(stored(message)).toHaveLength(1);
  });

  it('says an edited message may join its unconfirmed first version, and keeps only the new one', async () => {
    const kept = new MemoryPendingMessages();
    const outbox = outboxOf(['lose', 'store'], kept);
    const first = { ...MESSAGE, comments: 'primera versión' };
    const edited = { ...MESSAGE, comments: 'versión corregida' };
    // 'lose' puts this first version in the store, so both versions end up there; the edited one
    // is counted by its own texts.
    await outbox.send(first);
    expect(await outbox.send(edited)).toEqual({ kind: 'stored', earlierVersionMayHaveArrived: true });
    expect(await kept.read()).toBeUndefined();
    expect(stored(edited)).toHaveLength(1);
  });

  it.each<keyof ContactMessage>(['name', 'email', 'comments'])(
    'takes an edit of the %s as a new message, and says so only once',
    async (field) => {
      const kept = new MemoryPendingMessages();
      const outbox = outboxOf(['lose', 'store', 'store'], kept);
      const first = { ...MESSAGE, comments: `editado: ${field}` };
      // For the name this gives "Acme corregido": a change in any one of the three fields is
      // enough to make another message.
      const edited = { ...first, [field]: `${first[field]} corregido` };
      await outbox.send(first);
      expect(await outbox.send(edited)).toEqual({ kind: 'stored', earlierVersionMayHaveArrived: true });
      expect(stored(edited)).toHaveLength(1);
      const next = { ...MESSAGE, comments: `siguiente: ${field}` };
      // The doubt was reported with the edited message, so the next one starts without it.
      expect(await outbox.send(next)).toEqual({ kind: 'stored', earlierVersionMayHaveArrived: false });
    },
  );

  it('keeps on the device a message refused after a lost answer: the first try may have arrived', async () => {
    const kept = new MemoryPendingMessages();
    const message = { ...MESSAGE, comments: 'perdida y luego rechazada' };
    const outbox = outboxOf(['lose', refused()], kept);
    await outbox.send(message);
    expect((await outbox.send(message)).kind).toBe('refused');
    // A refusal on the first try clears the device, but here the lost try may have been stored, so
    // the texts stay.
    expect((await kept.read())?.fields).toEqual(message);
  });

  it('explains a length refusal with the limits', async () => {
    // One over the 200 allowed for a name and one under the 3 needed for an email, so the real
    // store refuses it and the notice must name both limits.
    const long = { ...MESSAGE, name: 'n'.repeat(201), email: 'a@' };
    const outcome = await outboxOf([]).send(long);
    // Narrows the type so that outcome.error can be read below, and names the outcome if it was
    // another.
    if (outcome.kind !== 'refused') throw new Error(`expected a refusal, got ${outcome.kind}`);
    expect(refusalNotice(long, outcome.error)).toBe(
      'El mensaje no se envió: el nombre debe tener de 1 a 200 caracteres; el email debe tener de 3 a 320 caracteres. Corrígelo y envíalo de nuevo.',
    );
    // The limits are named only when the texts break them and the refusal is about them; either
    // one alone gives the general notice.
    expect(refusalNotice(MESSAGE, outcome.error)).toBe(NOT_SENT);
    expect(refusalNotice(long, refused())).toBe(NOT_SENT);
  });

  it('takes a write that does not answer within the deadline as unconfirmed', async () => {
    const root = `projects/${server.projectId}/databases/(default)/documents`;
    // An address that accepts the connection and never answers.
    const hole = createServer(() => {}).listen(0, '127.0.0.1');
    await new Promise((resolve) => hole.once('listening', resolve));
    const port = (hole.address() as { port: number }).port;
    const outbox = new ContactOutbox({
      write: restContactWrite({ root, url: `http://127.0.0.1:${port}/v1/${root}` }, 50),
      kept: new MemoryPendingMessages(),
      offline: () => false,
    });
    expect((await outbox.send({ ...MESSAGE, comments: 'Silencio' })).kind).toBe('unconfirmed');
    hole.close();
  });
});

it('draws ids of 20 letters and digits', () => {
  // A Set drops repeats, so a size of 200 means that no two draws were alike.
  const ids = new Set(Array.from({ length: 200 }, newContactId));
  expect(ids.size).toBe(200);
  for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
});
