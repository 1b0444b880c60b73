/*
 * Checks over real HTTP what the server sends for a built app and its pictures: status, type,
 * cache, compression, security headers and cross-origin permission. A throwaway folder is filled
 * with files and symbolic links before two servers start, `server` with the build and the pictures
 * and `bare` with neither. Most cases read from these two and change nothing in the folder, so
 * their order does not matter. Cases that need other settings build an app of their own, call it
 * through `inject` and close it again, with its store file in the same folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentsRoot, startTestServer, type TestServer } from '../commands/testing.ts';
import { buildServer } from './app.ts';
import { securityHeaders } from './security.ts';

/**
 * The parent of both served folders, so that `outside.txt` and `elsewhere` lie one step out of
 * either. The store files of the apps built in single tests land here too and go with it at the
 * end.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-static-'));
const dist = join(folder, 'dist');
const pictures = join(folder, 'pictures');
/**
 * 3,223 characters, nearly all one repeated word, so that it shrinks far below the quarter asked
 * for further down. No `.br` or `.gz` file is written beside it: its compressed answers cannot
 * come from a stored form.
 */
const bundle = `export const app = "${'orvanta '.repeat(400)}";\n`;

/**
 * `join` resolves the `..`, which gives the parent folder of `path`. With `recursive`, missing
 * folders are made and existing ones are no error, so files can be written in any order.
 */
function write(path: string, text: string): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

// Each form says which one was sent, so that a test sees the file server chose the stored one.
const precompressed = {
  plain: 'export const form = "plain";\n',
  br: 'export const form = "br";\n',
  gzip: 'export const form = "gzip";\n',
};

let server: TestServer;
let bare: TestServer;

beforeAll(async () => {
  write(join(dist, 'index.html'), '<!doctype html><title>Orvanta</title>');
  write(join(dist, 'assets/index-3f9a1c.js'), bundle);
  write(join(dist, 'assets/maplibre-gl-worker-77ab.mjs'), 'self.x = 1;');
  write(join(dist, 'manifest.webmanifest'), '{"name":"Orvanta"}');
  write(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  write(join(dist, 'favicon.svg'), '<svg/>');
  write(join(dist, 'assets/chunk-9d8e7f.js'), precompressed.plain);
  // Compressed bytes, not text, so they bypass `write`; the line before has already made the
  // folder.
  writeFileSync(join(dist, 'assets/chunk-9d8e7f.js.br'), brotliCompressSync(precompressed.br));
  writeFileSync(join(dist, 'assets/chunk-9d8e7f.js.gz'), gzipSync(precompressed.gzip));
  write(join(dist, '.env'), 'SECRET=1');
  write(join(dist, '.well-known/assetlinks.json'), '[]');
  write(join(dist, '.well-known/apple-app-site-association'), '{"applinks":{}}');
  // A dot file inside the one dot folder that is served: opening `.well-known` must not open the
  // dot files in it.
  write(join(dist, '.well-known/.htpasswd'), 'not served');
  write(join(pictures, 'speakers/ana.jpg'), 'jpeg');
  write(join(folder, 'outside.txt'), 'not served');
  write(join(folder, 'elsewhere/secret.txt'), 'not served');
  // Links that lead out of the folder they stand in, to files and to a folder. Their targets hold
  // the text "not served", which the 404 cases look for in the answer.
  symlinkSync(join(folder, 'elsewhere'), join(dist, 'link-out'));
  symlinkSync(join(folder, 'outside.txt'), join(dist, 'outside.txt'));
  symlinkSync(join(folder, 'outside.txt'), join(pictures, 'outside.jpg'));
  symlinkSync(join(folder, 'elsewhere'), join(pictures, 'link-out'));
  // The script itself is an ordinary file of the build; just its brotli form is a link that leads
  // out. It therefore has to be asked for with `br` to reach the link.
  write(join(dist, 'assets/linked-1a2b.js'), precompressed.plain);
  symlinkSync(join(folder, 'outside.txt'), join(dist, 'assets/linked-1a2b.js.br'));
  // The counterpart of the links above: it stays inside the build and must be served. What decides
  // is where a link leads, not that it is one.
  symlinkSync(join(dist, 'favicon.svg'), join(dist, 'icon.svg'));
  server = await startTestServer({ distDir: dist, picturesDir: pictures });
  // Started without a build or pictures, for the hint that takes the place of the page.
  bare = await startTestServer();
});
afterAll(async () => {
  // Both servers are closed before the folder they may still be reading from is removed.
  await server.close();
  await bare.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the built app', () => {
  // Three cache rules are told apart. The page and the service worker are checked again on each
  // use, so a new build is noticed; assets with a hash in their name are kept for a year (365 ×
  // 86,400 = 31,536,000 seconds), since changed content gets a new name; the others are kept for
  // five minutes.
  it.each([
    ['/', 200, 'text/html', 'no-cache'],
    ['/index.html', 200, 'text/html', 'no-cache'],
    ['/sw.js', 200, 'text/javascript', 'no-cache'],
    ['/assets/index-3f9a1c.js', 200, 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/maplibre-gl-worker-77ab.mjs', 200, 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'public, max-age=300'],
    ['/favicon.svg', 200, 'image/svg+xml', 'public, max-age=300'],
    ['/.well-known/assetlinks.json', 200, 'application/json', 'public, max-age=300'],
    ['/.well-known/apple-app-site-association', 200, 'application/json', 'public, max-age=300'],
    ['/pictures/speakers/ana.jpg', 200, 'image/jpeg', 'public, max-age=300'],
    ['/icon.svg', 200, 'image/svg+xml', 'public, max-age=300'],
  ])('serves %s', async (path, status, type, cache) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    // Compared in part, because the header may carry a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    ['an unknown file', '/missing.js'],
    ['a dot file', '/.env'],
    ['a dot file beside the site association files', '/.well-known/.htpasswd'],
    ['an app path (routes live in the hash)', '/agenda/s1'],
    ['a picture folder', '/pictures/speakers/'],
    ['a path out of the pictures', '/pictures/%2e%2e/outside.txt'],
    ['an encoded path out of the pictures', '/pictures/..%2foutside.txt'],
    ['a path out of the app', '/%2e%2e/outside.txt'],
    ['a file through a linked folder that leads out of the app', '/link-out/secret.txt'],
    ['a linked file that leads out of the app', '/outside.txt'],
    ['a linked picture that leads out of the pictures', '/pictures/outside.jpg'],
    ['a picture through a linked folder that leads out', '/pictures/link-out/secret.txt'],
    ['a file whose precompressed form leads out of the app', '/assets/linked-1a2b.js', 'br'],
  ])('answers 404 for %s', async (_label, path, encoding = 'identity') => {
    // Rows without a third value ask for `identity`, so that no compressed form comes into play.
    const response = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': encoding } });
    expect(response.status).toBe(404);
    // The status alone would not show a 404 that still carries the text of a file outside.
    expect(await response.text()).not.toContain('not served');
  });

  it.each(['gzip', 'br'])('compresses with %s when asked', async (encoding) => {
    const response = await fetch(`${server.url}/assets/index-3f9a1c.js`, {
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // `fetch` undoes the encoding before `text()` returns, so this compares the unpacked content
    // while the header still names what was sent.
    expect(await response.text()).toBe(bundle);
  });

  // The third row names gzip first and still expects brotli: without weights the order of the list
  // does not count, the server's preference does. The three stored texts differ, so the body
  // proves which file was read.
  it.each([
    ['br', 'br', precompressed.br],
    ['gzip', 'gzip', precompressed.gzip],
    ['gzip, deflate, br', 'br', precompressed.br],
    ['identity', null, precompressed.plain],
  ])('picks the precompressed file for Accept-Encoding %s', async (accept, encoding, text) => {
    const response = await fetch(`${server.url}/assets/chunk-9d8e7f.js`, {
      headers: { 'accept-encoding': accept },
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Expected on the plain answer too. Without it a shared cache could keep one form and hand it
    // to a client that did not ask for that encoding.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(response.headers.get('content-type')).toContain('text/javascript');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await response.text()).toBe(text);
  });

  // The cache rule must follow the file found, not the spelling of the address: a service worker
  // reached through `/assets/` and kept as immutable for a year would hold back updates. `fetch`
  // resolves `..` and `%2e%2e` itself before sending, while `..%2f` and `%61` reach the server as
  // written.
  it.each([
    ['/assets/%2e%2e/sw.js', 'no-cache'],
    ['/assets/..%2fsw.js', 'no-cache'],
    ['/assets/%2E%2E/index.html', 'no-cache'],
    ['/assets/../manifest.webmanifest', 'public, max-age=300'],
    ['/%61ssets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
  ])('chooses the cache header of %s from the file it serves', async (path, cache) => {
    const response = await fetch(`${server.url}${path}`);
    // Refusing such an address is as good as serving it; what may not happen is a 200 with the
    // cache header of another file.
    if (response.status === 200) expect(response.headers.get('cache-control')).toBe(cache);
    else expect(response.status).toBe(404);
  });

  it('sends the compressed bytes, smaller than the file', async () => {
    // Node's own `request` leaves the body as it travelled, where `fetch` would unpack it and hide
    // its size.
    const body = await new Promise<Buffer>((resolve, reject) => {
      const call = request(
        `${server.url}/assets/index-3f9a1c.js`,
        { headers: { 'accept-encoding': 'gzip' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        },
      );
      call.on('error', reject);
      call.end();
    });
    // 3,223 / 4 is about 805 bytes; the unpacking below shows that the small body is still the
    // whole file.
    expect(body.length).toBeLessThan(bundle.length / 4);
    expect(gunzipSync(body).toString()).toBe(bundle);
  });

  it('is replaced by a hint to build it when there is no build, while the API works', async () => {
    const page = await fetch(`${bare.url}/`);
    expect(page.status).toBe(503);
    expect(await page.text()).toContain('npm run build');
    // The missing build must cost the page alone: the same server still answers a query with 200.
    const api = await fetch(`${bare.url}/v1/${documentsRoot(bare)}:runQuery`, {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'faq' }] } }),
    });
    expect(api.status).toBe(200);
  });
});

describe('security headers', () => {
  const query = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'faq' }] } });
  // A function, because `server` is not yet set when the body of `describe` runs; it is assigned
  // in `beforeAll`. The calls in the table below are wrapped in functions for the same reason.
  const api = (method: string) => `/v1/${documentsRoot(server)}:${method}`;

  // The rows take different ways through the server: files, a missing file, the build hint, API
  // answers good and bad, and a preflight. A handler that answers without the headers shows up
  // here.
  it.each([
    ['the page', () => fetch(`${server.url}/`)],
    [
      'an asset',
      () => fetch(`${server.url}/assets/index-3f9a1c.js`, { headers: { 'accept-encoding': 'br' } }),
    ],
    ['a picture', () => fetch(`${server.url}/pictures/speakers/ana.jpg`)],
    ['a missing file', () => fetch(`${server.url}/missing.js`)],
    ['the hint to build', () => fetch(`${bare.url}/`)],
    ['a read', () => fetch(`${server.url}${api('runQuery')}`, { method: 'POST', body: query })],
    ['a refused request', () => fetch(`${server.url}${api('commit')}`, { method: 'POST', body: '{' })],
    ['an unknown method', () => fetch(`${server.url}${api('nothing')}`, { method: 'POST', body: '{}' })],
    [
      'a preflight',
      () =>
        fetch(`${server.url}${api('runQuery')}`, {
          method: 'OPTIONS',
          headers: { origin: 'http://localhost:5173' },
        }),
    ],
  ])('are on %s', async (_label, call) => {
    const { headers } = await call();
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The semicolon ends the directive, so this fails if any origin follows `'self'`.
    expect(policy).toContain("connect-src 'self';");
  });

  it('are the same in production hosting, where the app also calls Firestore', () => {
    // The path is relative to the working directory, so the tests have to be run from the folder
    // that holds `firebase.json`.
    const hosting = JSON.parse(readFileSync('firebase.json', 'utf8')).hosting;
    // Found by the header it sets, not by its place in the list, so that rules can be reordered or
    // added.
    const everywhere = hosting.headers.find((rule: { headers: { key: string }[] }) =>
      rule.headers.some(({ key }) => key === 'Content-Security-Policy'),
    );
    expect(everywhere.source).toBe('**');
    const sent = Object.fromEntries(
      everywhere.headers.map(({ key, value }: { key: string; value: string }) => [key.toLowerCase(), value]),
    );
    // Compared whole, with names in lower case on both sides: a header added, dropped or changed
    // in just one of the two places fails here.
    expect(sent).toEqual(securityHeaders(['https://firestore.googleapis.com']));
  });

  it('let the app call the origins it is configured with', async () => {
    const app = await buildServer({
      storePath: join(folder, 'csp.sqlite'),
      connectOrigins: ['http://127.0.0.1:8080'],
    });
    try {
      // `inject` hands the request to the app without opening a port. The status is not looked at,
      // since this app is given no build.
      const answer = await app.inject({ method: 'GET', url: '/' });
      expect(answer.headers['content-security-policy']).toContain(
        "connect-src 'self' http://127.0.0.1:8080;",
      );
    } finally {
      await app.close();
    }
  });
});

describe('cross-origin calls', () => {
  // Worked out at call time, once `server` has been started.
  const queryAddress = () => `${server.url}/v1/${documentsRoot(server)}:runQuery`;
  const query = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'faq' }] } });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173'])(
    'from the dev server %s are allowed',
    async (origin) => {
      const preflight = await fetch(queryAddress(), {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      // The very origin that asked is sent back, not a wildcard.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
      expect(preflight.headers.get('access-control-allow-headers')).toBe(
        'content-type, x-goog-api-client, google-cloud-resource-prefix, x-goog-request-params, x-firebase-gmpid',
      );
      // The broken body matters as much as the good one: without the permission on an error
      // answer, a browser would keep the store's error message from the app.
      for (const body of [query, '{broken']) {
        const answer = await fetch(queryAddress(), { method: 'POST', headers: { origin }, body });
        expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      }
    },
  );

  // Just the missing header is checked, not the status: it is the browser that withholds an answer
  // without permission. Node's `fetch` lets a test set `origin` freely and read the answer all the
  // same.
  it('from any other origin get no permission', async () => {
    const origin = 'https://elsewhere.example';
    const preflight = await fetch(queryAddress(), { method: 'OPTIONS', headers: { origin } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const answer = await fetch(queryAddress(), { method: 'POST', headers: { origin }, body: query });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('configured origins', () => {
  it('replace the dev server defaults', async () => {
    const app = await buildServer({
      storePath: join(folder, 'cors.sqlite'),
      corsOrigins: ['https://staging.example'],
    });
    try {
      // No method stands at `/v1/x`; the header of the preflight answer is all that counts.
      // `inject` gives a missing header as undefined, where `fetch` gives null.
      const allowedFor = async (origin: string) =>
        (await app.inject({ method: 'OPTIONS', url: '/v1/x', headers: { origin } })).headers[
          'access-control-allow-origin'
        ];
      expect(await allowedFor('https://staging.example')).toBe('https://staging.example');
      // Allowed by default in the tests above, refused here: a configured list takes the place of
      // the defaults and is not added to them.
      expect(await allowedFor('http://localhost:5173')).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
