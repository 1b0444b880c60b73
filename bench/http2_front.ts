// An HTTPS front speaking HTTP/2, as the production host does, in front of the local store (which
// speaks HTTP/1.1 only). Over HTTP/1.1 a browser opens at most six connections to one origin and
// pays a round trip per request on each; over HTTP/2 every request shares one connection. The
// certificate is made for this run and thrown away; the browser is told to accept it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Http2Front {
  url: string;
  close(): Promise<void>;
}

// Headers that belong to one HTTP/1.1 connection and must not cross to the other side.
const CONNECTION_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
]);

function throwawayCertificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
        .concat(['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem')])
        .concat(['-out', join(dir, 'cert.pem')]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch (error) {
    throw new Error(`The HTTP/2 front needs openssl to make its certificate: ${String(error)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!name.startsWith(':') && !CONNECTION_HEADERS.has(name)) kept[name] = value;
  }
  return kept;
}

/** Serves `origin` (an http:// address) over HTTPS with HTTP/2 on 127.0.0.1. */
export async function startHttp2Front(origin: string): Promise<Http2Front> {
  const target = new URL(origin);
  const server = http2.createSecureServer(throwawayCertificate());
  server.on('stream', (stream, headers) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: String(headers[':method']),
        path: String(headers[':path']),
        headers: { ...forwardedHeaders(headers), host: target.host },
      },
      (answer) => {
        // The browser may have given up on the stream (a page closed) before the answer came.
        if (stream.destroyed) {
          answer.resume();
          return;
        }
        stream.respond({ ':status': answer.statusCode ?? 502, ...forwardedHeaders(answer.headers) });
        answer.pipe(stream);
      },
    );
    upstream.on('error', () => {
      if (stream.destroyed) return;
      if (!stream.headersSent) stream.respond({ ':status': 502 });
      stream.end();
    });
    stream.on('error', () => upstream.destroy());
    stream.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
      }),
  };
}
