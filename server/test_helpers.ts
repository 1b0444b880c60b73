// Shared pieces of the document server's tests: a small event, raw REST calls for what the SDK
// cannot send, and a reader of the contact messages a server has stored.

import { setLogLevel } from 'firebase/firestore/lite';
import { DocumentStore } from './store.ts';
import type { SeedData, TestServer } from './testing.ts';

// Failed calls are expected in these tests; the SDK would log each one.
setLogLevel('silent');

export const FIXTURE: SeedData = {
  agenda: {
    s1: { id: 's1', name: 'Apertura', speakerId: 'p1', start: 1602860400000, end: 1602864000000 },
    s2: { id: 's2', name: 'Cierre', speakerId: 'p1', start: 1603051200000, end: 1603054800000 },
  },
  speakers: { p1: { id: 'p1', name: 'Ana' } },
  sponsors: { k1: { id: 'k1', name: 'Kappa' } },
  team: { t1: { id: 't1', name: 'Luis' } },
  faq: { f1: { id: 'f1', question: '¿Cuándo?', answer: 'En octubre' } },
  map: { m1: { id: 'm1', name: 'GT', location: { $geopoint: { latitude: 14.6, longitude: -90.5 } } } },
  social: { e1: { id: 'e1', twitter: 'https://twitter.example/orvanta' } },
};

export function documentsRoot(server: TestServer): string {
  return `projects/${server.projectId}/databases/(default)/documents`;
}

export interface RawAnswer {
  status: number;
  // Answers are arbitrary JSON; tests look into them by shape.
  // biome-ignore lint/suspicious/noExplicitAny: test-only view of untyped JSON
  body: any;
}

/** POSTs `body` (an object, sent as JSON text, or a string sent as is) to a `documents:{method}` address. */
export async function rpc(server: TestServer, method: string, body: unknown, path = ''): Promise<RawAnswer> {
  const response = await fetch(`${server.url}/v1/${documentsRoot(server)}${path}:${method}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** The contact messages in a server's store, as `{ id, name, email, comments }` of plain strings. */
export function storedContacts(storePath: string): Record<string, string>[] {
  const store = new DocumentStore(storePath, { mustExist: true });
  try {
    return store.contacts().map(({ id, fields }) => {
      const entries = Object.entries(fields).map(([key, value]) => [
        key,
        'stringValue' in value ? value.stringValue : '?',
      ]);
      return { id, ...Object.fromEntries(entries) };
    });
  } finally {
    store.close();
  }
}

export function createWrite(server: TestServer, path: string, fields: Record<string, unknown>) {
  return {
    update: { name: `${documentsRoot(server)}/${path}`, fields },
    currentDocument: { exists: false },
  };
}

export function contactFields(name: string, email: string, comments: string) {
  return { name: { stringValue: name }, email: { stringValue: email }, comments: { stringValue: comments } };
}
