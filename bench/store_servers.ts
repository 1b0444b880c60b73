// Child process of the store throughput benchmark: serves either the real document store seeded from
// a file, or a bare node:http server that answers every request with one fixed answer, headers and
// body as the store sent them; over plain HTTP/1.1, or with TLS_DIR (key.pem, cert.pem) over HTTPS
// and HTTP/2 (the bare one: node:http2).
// Each runs in a process of its own so that neither shares an event loop with the load generator.
// Prints its port.
//
//   tsx bench/store_servers.ts store SEED_FILE [TLS_DIR]
//   tsx bench/store_servers.ts bare ANSWER_FILE [TLS_DIR]   (JSON: headers, body in base64)

import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { join } from 'node:path';
import { startTestServer } from '../server/commands/testing.ts';
import type { TlsFiles } from '../server/http/tls.ts';
import { freePort } from './placement.ts';

const [kind, file = '', tlsDir] = process.argv.slice(2);

function tlsFiles(): TlsFiles | undefined {
  if (tlsDir === undefined) return undefined;
  return { key: readFileSync(join(tlsDir, 'key.pem')), cert: readFileSync(join(tlsDir, 'cert.pem')) };
}

async function store(): Promise<number> {
  // The crowd bench sends hundreds of contact messages from one address.
  const server = await startTestServer({
    seedFile: file,
    tls: tlsFiles(),
    limits: { contactWritesPerMinute: 1_000_000 },
    port: await freePort(),
  });
  return server.port;
}

async function bare(): Promise<number> {
  const sent = JSON.parse(readFileSync(file, 'utf8')) as { headers: Record<string, string>; body: string };
  const body = Buffer.from(sent.body, 'base64');
  const headers = sent.headers;
  const answer = (
    request: IncomingMessage | Http2ServerRequest,
    response: ServerResponse | Http2ServerResponse,
  ) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, headers);
      response.end(body);
    });
  };
  const tls = tlsFiles();
  const port = await freePort();
  const server = tls ? createSecureServer(tls, answer) : createServer(answer);
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

const port = kind === 'store' ? await store() : await bare();
process.stdout.write(`${port}\n`);
