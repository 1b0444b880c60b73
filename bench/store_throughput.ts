// Requests per second of the document store's hot path, the event reads, against a bare node:http
// server that sends the very same bytes: a runQuery of 1,000 and of 20 documents, plain and with
// brotli. Both servers run in child processes on 127.0.0.1; autocannon drives them in turn, twice
// each, alternating, and the better run of each counts, so that a moment of load from elsewhere on
// the machine does not decide the ratio. The load comes from several autocannon workers, and the
// bench says whether the bare server outran one worker, that is whether one load worker, as this
// bench once used, would have been the ceiling of both servers.

import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedData } from '../server/testing.ts';
import { LOCAL_STORE_PROJECT } from '../src/backend/local_store_project.ts';
import { autocannon } from './tools/index.mjs';

const SECONDS_PER_RUN = 2;
const RUNS = 2;
const CONNECTIONS = 40;
const WORKERS = 4;
const CHILD = fileURLToPath(new URL('./store_servers.ts', import.meta.url));

export interface Case {
  label: string;
  collection: string;
  encoding?: string;
}

export const CASES: Case[] = [
  { label: 'runQuery 1,000 documents', collection: 'agenda' },
  { label: 'runQuery 1,000 documents, brotli', collection: 'agenda', encoding: 'br' },
  { label: 'runQuery 20 documents', collection: 'speakers' },
  { label: 'runQuery 20 documents, brotli', collection: 'speakers', encoding: 'br' },
];

/** The demo event with its agenda grown to 1,000 sessions; its 20 speakers stay as they are. */
export function benchEvent(): SeedData {
  const demo = JSON.parse(readFileSync('data/demo-event.json', 'utf8')) as SeedData;
  const sessions = Object.values(demo.agenda ?? {});
  const agenda: SeedData[string] = {};
  for (let index = 0; index < 1000; index++) {
    const id = `session-${String(index).padStart(4, '0')}`;
    agenda[id] = { ...sessions[index % sessions.length], id, name: `Sesión ${index + 1}` };
  }
  return { ...demo, agenda };
}

export function queryBody(collection: string): string {
  return JSON.stringify({
    structuredQuery: {
      from: [{ collectionId: collection }],
      orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
    },
  });
}

export function startChild(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`benchmark server exited (${code})`)));
    child.stdout?.once('data', (chunk: Buffer) => {
      resolve({ child, url: `http://127.0.0.1:${chunk.toString().trim()}` });
    });
  });
}

export function stopChild(child: ChildProcess): void {
  child.removeAllListeners('exit');
  child.kill();
}

function requestOptions(url: string, test: Case) {
  return {
    url: `${url}/v1/projects/${LOCAL_STORE_PROJECT}/databases/(default)/documents:runQuery`,
    method: 'POST' as const,
    headers: {
      'content-type': 'text/plain',
      ...(test.encoding ? { 'accept-encoding': test.encoding } : {}),
    },
    body: queryBody(test.collection),
  };
}

async function requestsPerSecond(url: string, test: Case, workers = WORKERS): Promise<number> {
  const options = { ...requestOptions(url, test), connections: CONNECTIONS, workers };
  // A short warm-up lets the JIT and any ready answers settle before the measured run.
  await autocannon({ ...options, duration: 0.5 });
  const result = await autocannon({ ...options, duration: SECONDS_PER_RUN });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${test.label}: ${result.non2xx} failed answers, ${result.errors} errors`);
  }
  return result.requests.average;
}

/** The exact bytes the store answers, still encoded, to be replayed by the bare server. */
export function answerBytes(url: string, test: Case): Promise<Buffer> {
  const { url: address, method, headers, body } = requestOptions(url, test);
  return new Promise((resolve, reject) => {
    const call = request(address, { method, headers }, (response) => {
      const encoding = response.headers['content-encoding'];
      if (response.statusCode !== 200 || encoding !== test.encoding) {
        reject(new Error(`${test.label}: answered ${response.statusCode} with encoding ${encoding}`));
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks)));
    });
    call.once('error', reject);
    call.end(body);
  });
}

export async function storeThroughput(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const seedFile = join(folder, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(benchEvent()));
  const store = await startChild(['store', seedFile]);
  try {
    console.log(
      `store throughput (${WORKERS} autocannon workers, ${CONNECTIONS} connections, best of ${RUNS} runs of ${SECONDS_PER_RUN} s, 127.0.0.1):`,
    );
    for (const test of CASES) {
      const bodyFile = join(folder, `${test.collection}-${test.encoding ?? 'plain'}.bin`);
      const bytes = await answerBytes(store.url, test);
      writeFileSync(bodyFile, bytes);
      const bare = await startChild(['bare', bodyFile, test.encoding ?? 'identity']);
      let storeRate = 0;
      let bareRate = 0;
      let oneWorker = 0;
      try {
        for (let run = 0; run < RUNS; run++) {
          storeRate = Math.max(storeRate, await requestsPerSecond(store.url, test));
          bareRate = Math.max(bareRate, await requestsPerSecond(bare.url, test));
        }
        oneWorker = await requestsPerSecond(bare.url, test, 1);
      } finally {
        stopChild(bare.child);
      }
      const size = (bytes.length / 1024).toFixed(1);
      const outran = bareRate > oneWorker * 1.1 ? 'yes' : 'no, one worker already fills it';
      console.log(
        `  ${test.label} (${size} kB): store ${Math.round(storeRate)} req/s, bare node:http ${Math.round(bareRate)} req/s, ratio ${(storeRate / bareRate).toFixed(2)}; bare with one worker ${Math.round(oneWorker)} req/s (the bare server outran one worker: ${outran})`,
      );
    }
  } finally {
    stopChild(store.child);
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await storeThroughput();
