/*
 * Checks what the document store keeps on disk across restarts, imports and lock contention. Most
 * cases start a server on a store file, act through a Firestore client, close the server, and then
 * open the same file again to see what remained. Closing before reopening matters: what the second
 * opening finds can then only have come from the file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { addDoc, collection, getDocs } from 'firebase/firestore/lite';
import { afterAll, describe, expect, it } from 'vitest';
import { connectTestFirestore, FIXTURE, startTestServer, storedContacts } from '../commands/testing.ts';
import { buildServer } from '../http/app.ts';
import { parseSeed } from './source/seed.ts';
import { DocumentStore } from './store.ts';

const folder = mkdtempSync(join(tmpdir(), 'orvanta-restart-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const message = { name: 'Ana', email: 'ana@example.com', comments: 'Nos interesa patrocinar' };

describe('an acknowledged contact message', () => {
  it('is still there after the server restarts on the same store', async () => {
    // keepStore leaves the file in place after close(), so the second server can open it and the
    // test has to remove its directory itself.
    const first = await startTestServer({ seed: FIXTURE, keepStore: true });
    const ref = await addDoc(collection(connectTestFirestore(first), 'contact'), message);
    await first.close();

    // Started without a seed, so the agenda found below is the one the first server stored.
    const second = await startTestServer({ storePath: first.storePath });
    try {
      expect(storedContacts(second.storePath)).toEqual([{ id: ref.id, ...message }]);
      const agenda = await getDocs(collection(connectTestFirestore(second), 'agenda'));
      expect(agenda.docs.map((d) => d.id)).toEqual(['s1', 's2']);
    } finally {
      await second.close();
      rmSync(dirname(first.storePath), { recursive: true, force: true });
    }
  });

  it('survives an import that replaces the event', async () => {
    const first = await startTestServer({ seed: FIXTURE, keepStore: true });
    await addDoc(collection(connectTestFirestore(first), 'contact'), message);
    await first.close();

    // The new seed names faq alone. The import replaces the event as a whole, so the agenda of the
    // fixture ends up empty, while contact is not part of the event and keeps its message.
    const second = await startTestServer({
      storePath: first.storePath,
      seed: { faq: { only: { id: 'only' } } },
    });
    try {
      const db = connectTestFirestore(second);
      expect((await getDocs(collection(db, 'agenda'))).empty).toBe(true);
      expect((await getDocs(collection(db, 'faq'))).docs.map((d) => d.id)).toEqual(['only']);
      expect(storedContacts(second.storePath)).toHaveLength(1);
    } finally {
      await second.close();
      rmSync(dirname(first.storePath), { recursive: true, force: true });
    }
  });
});

describe('a contact message on its way to disk', () => {
  it('holds up no read, and is stored once the disk is free', async () => {
    const server = await startTestServer({ seed: FIXTURE });
    // Another connection holding the write lock keeps the commit waiting, as a slow sync would.
    const holder = new Database(server.storePath);
    // Takes SQLite's write lock at once, without writing anything; other connections can still
    // read.
    holder.exec('BEGIN IMMEDIATE');
    try {
      const db = connectTestFirestore(server);
      let acknowledged = false;
      // Not awaited here: the write cannot finish until this test gives up the lock, so waiting
      // for it before the COMMIT would stall the test.
      const sent = addDoc(collection(db, 'contact'), message).then(() => {
        acknowledged = true;
      });
      await sleep(300); // the commit reaches the store and waits there for the lock
      const agenda = await getDocs(collection(db, 'agenda'));
      expect(agenda.docs.map((d) => d.id)).toEqual(['s1', 's2']);
      // Checked after the read has returned and before the lock is released, which shows that the
      // read overtook the write and that no acknowledgement came before the commit.
      expect(acknowledged).toBe(false);
      holder.exec('COMMIT');
      await sent;
      expect(storedContacts(server.storePath)).toEqual([{ id: expect.any(String), ...message }]);
    } finally {
      // An expectation that fails before the COMMIT leaves the transaction open, and rolling back
      // frees the lock before the server closes. After the COMMIT there is nothing to roll back,
      // and SQLite would raise an error.
      if (holder.inTransaction) holder.exec('ROLLBACK');
      holder.close();
      await server.close();
    }
  });
});

function eventIds(storePath: string, collectionName: string): string[] {
  const store = new DocumentStore(storePath);
  try {
    return store.list(collectionName).map((d) => d.id);
  } finally {
    store.close();
  }
}

describe('the demo event', () => {
  it('is loaded into a new store', async () => {
    const storePath = join(folder, 'new.sqlite');
    // No request is made between building and closing, so the demo event has to be loaded by the
    // start itself.
    await (await buildServer({ storePath, loadDemoOnFirstStart: true })).close();
    expect(eventIds(storePath, 'agenda').length).toBeGreaterThan(0);
  });

  it('is not loaded again once event data was imported, even an empty event', async () => {
    const storePath = join(folder, 'imported.sqlite');
    const seeded = await startTestServer({ storePath, seed: { faq: { f1: { id: 'f1' } } } });
    await seeded.close();
    await (await buildServer({ storePath, loadDemoOnFirstStart: true })).close();
    // The import left the agenda empty, yet the flag adds no demo talks: an empty collection does
    // not make the store count as new.
    expect(eventIds(storePath, 'agenda')).toEqual([]);
    expect(eventIds(storePath, 'faq')).toEqual(['f1']);
  });
});

describe('the store file', () => {
  const pageSize = (path: string) => {
    const db = new Database(path, { readonly: true });
    try {
      return db.pragma('page_size', { simple: true });
    } finally {
      db.close();
    }
  };

  it('is made with pages of 16 kB, and a file made with other pages keeps them and its documents', () => {
    const fresh = join(folder, 'fresh.sqlite');
    new DocumentStore(fresh).close();
    expect(pageSize(fresh)).toBe(16384);

    const older = join(folder, 'older.sqlite');
    const made = new Database(older);
    // The page size can be chosen only until the database is first written. Switching to WAL
    // writes the file, so this order fixes 4096 before DocumentStore opens it.
    made.pragma('page_size = 4096');
    made.pragma('journal_mode = WAL');
    made.close();
    const reopened = new DocumentStore(older);
    reopened.replaceEvent(parseSeed({ faq: { q1: { id: 'q1' } } }));
    reopened.close();
    // Opened once more so that the document is read back from the file, after a write and a close
    // on the older page size.
    const again = new DocumentStore(older);
    try {
      expect(pageSize(older)).toBe(4096);
      expect(again.list('faq').map((document) => document.id)).toEqual(['q1']);
    } finally {
      again.close();
    }
  });
});
