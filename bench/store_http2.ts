// Requests per second of the event reads over HTTPS and HTTP/2, the store against a bare node:http2
// server sending the very same bytes, driven by h2load (Debian's nghttp2-client, installed here on
// first use when running as root). The servers are placed and loaded as over HTTP/1.1: both at
// once on the one CPU they share, kept from h2load, a new store for each case; and as there, the
// bench says whether the load client held the compared runs back, and what one h2load thread drives.

import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { throwawayCertificate } from '../server/commands/testing.ts';
import { LOCAL_STORE_PROJECT } from '../src/backend/local_store_project.ts';
import {
  benchEvent,
  CASES,
  type Case,
  type Compared,
  compareRates,
  keptOffServerCpus,
  loadVerdict,
  queryBody,
  RUNS,
  serverPlacement,
  startChild,
  stopChild,
  writeAnswerFile,
} from './store_throughput.ts';

const SECONDS_PER_RUN = 2;
// Per server, and both servers are loaded at once: 40 connections in all, as over HTTP/1.1. With 80,
// h2load does not end its runs of 1,000-document answers: it waits on answers still on their way,
// against the bare node:http2 server as against the store.
const CLIENTS = 20;
const THREADS = 2;
const STREAMS_PER_CLIENT = 2;

/** Whether h2load can run, installing Debian's nghttp2-client when it is missing and we are root. */
function ensureH2load(): boolean {
  if (spawnSync('h2load', ['--version'], { stdio: 'ignore' }).status === 0) return true;
  if (process.getuid?.() !== 0) return false;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', 'nghttp2-client'], { stdio: 'inherit', env });
  return spawnSync('h2load', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** What h2load printed; a run that fails or outlasts its time says so. */
function h2load(args: string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile('h2load', args, { encoding: 'utf8', timeout: 60_000 }, (error, stdout, stderr) =>
      resolve(error ? `${stdout}\n${stderr}\n${error.message} (signal ${error.signal})` : stdout),
    );
  });
}

async function h2loadRate(url: string, test: Case, queryFile: string, threads = THREADS): Promise<number> {
  const clients = threads === 1 ? CLIENTS / THREADS : CLIENTS;
  const args = [
    ...['-c', String(clients), '-t', String(threads), '-m', String(STREAMS_PER_CLIENT)],
    ...['-D', String(SECONDS_PER_RUN), '--warm-up-time=1', '-d', queryFile],
    ...[
      '-H',
      'content-type: text/plain',
      ...(test.encoding ? ['-H', `accept-encoding: ${test.encoding}`] : []),
    ],
    `${url}/v1/projects/${LOCAL_STORE_PROJECT}/databases/(default)/documents:runQuery`,
  ];
  const stdout = await h2load(args);
  const rate = /finished in [^,]+, ([\d.]+) req\/s/.exec(stdout);
  const done = /requests: \d+ total, \d+ started, (\d+) done, (\d+) succeeded/.exec(stdout);
  if (!rate || !done || done[1] !== done[2]) throw new Error(`${test.label} over HTTP/2: ${stdout}`);
  return Number(rate[1]);
}

export async function storeThroughputHttp2(): Promise<void> {
  if (!ensureH2load()) {
    console.log('store throughput over HTTP/2: skipped, h2load is missing (Debian package nghttp2-client)');
    return;
  }
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-h2-'));
  try {
    await compare(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const secure = (url: string) => url.replace('http:', 'https:');

/** Compares the servers on `test`; the answer's bytes are read over HTTP/1.1 from `plainUrl`. */
async function compareCase(test: Case, seedFile: string, folder: string, plainUrl: string): Promise<void> {
  const queryFile = join(folder, `${test.collection}.query.json`);
  writeFileSync(queryFile, queryBody(test.collection));
  const answerFile = join(folder, `${test.collection}-${test.encoding ?? 'plain'}.h2.json`);
  const bodyBytes = await writeAnswerFile(plainUrl, test, answerFile);
  const store = await startChild(['store', seedFile, folder], true);
  let bare: Awaited<ReturnType<typeof startChild>> | undefined;
  try {
    bare = await startChild(['bare', answerFile, folder], true);
    const bareUrl = secure(bare.url);
    const rates: Compared = await compareRates(
      () => h2loadRate(secure(store.url), test, queryFile),
      () => h2loadRate(bareUrl, test, queryFile),
    );
    const alone = await h2loadRate(bareUrl, test, queryFile);
    const oneThread = await h2loadRate(bareUrl, test, queryFile, 1);
    const verdict = loadVerdict({ alone, shared: rates.bare, one: oneThread }, 'thread');
    console.log(
      `  ${test.label} (${(bodyBytes / 1024).toFixed(1)} kB): store ${Math.round(rates.store)} req/s, bare node:http2 ${Math.round(rates.bare)} req/s, ratio ${rates.ratio.toFixed(2)}; bare alone ${Math.round(alone)} req/s, with one thread ${Math.round(oneThread)} req/s (${verdict})`,
    );
  } finally {
    if (bare) stopChild(bare.child);
    stopChild(store.child);
  }
}

async function compare(folder: string): Promise<void> {
  const seedFile = join(folder, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(benchEvent()));
  const tls = throwawayCertificate();
  writeFileSync(join(folder, 'key.pem'), tls.key);
  writeFileSync(join(folder, 'cert.pem'), tls.cert);
  console.log(
    `store throughput over HTTP/2 (h2load, ${THREADS} threads and ${CLIENTS} connections of ${STREAMS_PER_CLIENT} streams per server, medians of ${RUNS} runs of ${SECONDS_PER_RUN} s loading both servers at once, 127.0.0.1, ${serverPlacement()}):`,
  );
  // A store over plain HTTP/1.1 that is not measured gives each case's answer as sent.
  const plainStore = await startChild(['store', seedFile]);
  try {
    await keptOffServerCpus(async () => {
      for (const test of CASES) await compareCase(test, seedFile, folder, plainStore.url);
    });
  } finally {
    stopChild(plainStore.child);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await storeThroughputHttp2();
