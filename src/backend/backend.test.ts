/*
 * Checks where the app looks for its document store and the single handle it reads through. The
 * address is worked out from plain values, with no connection made; the handle is then tried
 * against a real test server with one seeded question. That handle is module state that is kept
 * once made, so the tests of the second group depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/commands/testing';
import { HomeProvider } from '../event_data/home_provider';
import { backendFirestore, initBackend, localStoreAddress } from './backend';

describe('localStoreAddress', () => {
  it.each([
    [{}, 'http:', 'app.test', '8080', { host: 'app.test', port: 8080, ssl: false }],
    [{}, 'http:', 'app.test', '', { host: 'app.test', port: 80, ssl: false }],
    [{}, 'https:', 'app.test', '', { host: 'app.test', port: 443, ssl: true }],
    [{}, 'https:', 'app.test', '8443', { host: 'app.test', port: 8443, ssl: true }],
    [{ port: 9000 }, 'https:', 'app.test', '', { host: 'app.test', port: 9000, ssl: false }],
    [{ host: '10.0.0.2' }, 'http:', 'app.test', '5173', { host: '10.0.0.2', port: 5173, ssl: false }],
    [
      { host: 'store.test', port: 8080 },
      'http:',
      'app.test',
      '5173',
      { host: 'store.test', port: 8080, ssl: false },
    ],
  ])('%o on %s//%s:%s is %o', (local, protocol, hostname, port, expected) => {
    expect(localStoreAddress({ projectId: 'p', ...local }, { protocol, hostname, port })).toEqual(expected);
  });
});

describe('the backend handle', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ seed: { faq: { f1: { id: 'f1', question: '¿Cuándo?' } } } });
  });

  afterAll(async () => {
    await server.close();
  });

  // Must run before the test that calls `initBackend`, as nothing here clears the handle
  // afterwards.
  it('is refused before start-up', () => {
    expect(() => backendFirestore()).toThrow(/not initialised/);
  });

  it('reaches the local document server named by the settings, once made', async () => {
    const local = { projectId: server.projectId, host: server.host, port: server.port };
    // An address unlike the server's, so the read below succeeds only if the configured host and
    // port win over the page's.
    const page = { protocol: 'http:', hostname: 'elsewhere.test', port: '1' };
    const db = initBackend({ firebase: undefined, localStore: local }, page);
    // The second call's different settings are ignored: the first handle comes back.
    expect(initBackend({ firebase: undefined, localStore: { projectId: 'other' } }, page)).toBe(db);
    expect(backendFirestore()).toBe(db);
    // The provider is given no handle, so the seeded question shows that it found the shared one.
    const faqs = await new HomeProvider().getFaq();
    expect(faqs.map((faq) => faq.question)).toEqual(['¿Cuándo?']);
  });
});
