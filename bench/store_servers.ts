// Child process of the store throughput benchmark: serves either the real document store seeded from
// a file, or a bare node:http server that answers every request with one fixed answer. Each runs in a
// process of its own so that neither shares an event loop with the load generator. Prints its port.
//
//   tsx bench/store_servers.ts store SEED_FILE
//   tsx bench/store_servers.ts bare BODY_FILE [ENCODING]

import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { type SeedData, startTestServer } from '../server/testing.ts';

const [kind, file = '', encoding] = process.argv.slice(2);

async function store(): Promise<number> {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as SeedData;
  // The crowd bench sends hundreds of contact messages from one address.
  const server = await startTestServer({ seed, limits: { contactWritesPerMinute: 1_000_000 } });
  return server.port;
}

async function bare(): Promise<number> {
  const body = readFileSync(file);
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
  };
  if (encoding) headers['content-encoding'] = encoding;
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, headers);
      response.end(body);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

const port = kind === 'store' ? await store() : await bare();
process.stdout.write(`${port}\n`);
