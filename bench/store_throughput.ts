// Requests per second of the document store's hot path, the event reads, against a bare node:http
// server that sends the very same bytes: a runQuery of 1,000 and of 20 documents, plain and with
// brotli, and of a 10,000-talk agenda with brotli. Both servers run in child processes on
// 127.0.0.1, and each run loads both at once, each with its own autocannon, on the one CPU they
// share where the machine lets the bench pin them (taskset, four CPUs or more), away from the load
// client. A virtual machine's CPU can change speed from second to second, by as much as two to one
// on the machines this was written on: servers run one after the other, even in pairs, compare
// moments as much as servers, while two servers sharing one CPU at the same moment get the same
// speed, and the scheduler's even share of it, so that their rates differ only by their own cost
// per request. The ratio is the median of the runs'. The load comes from several autocannon workers
// per server, and the bench says whether it held the compared runs back (then the bare server alone
// on its CPU would take no more than it did sharing it), and whether the bare server alone outran
// one worker, which this bench once used and which was then the ceiling of both servers. Beside the
// rates it prints each server process's own CPU time per request, which the load client and the
// loopback do not move. Each case starts a new store as it starts a new bare server: neither is
// warmer or colder than the other.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedData } from '../server/commands/testing.ts';
import { LOCAL_STORE_PROJECT } from '../src/backend/local_store_project.ts';
import { median } from './median.ts';
import { allowedCpus } from './placement.ts';
import { autocannon } from './tools/index.mjs';

const SECONDS_PER_RUN = 2;
/** Runs that load the store and the bare server at once, each ratio taken within a run. */
export const RUNS = 7;
const CONNECTIONS = 40;
const WORKERS = 4;
const CHILD = fileURLToPath(new URL('./store_servers.ts', import.meta.url));

export interface Case {
  label: string;
  collection: string;
  encoding?: string;
  /** Talks of the event's agenda; BENCH_TALKS unless given. */
  talks?: number;
}

/** Talks of the agenda the cases read unless they say otherwise. */
const BENCH_TALKS = 1_000;

export const CASES: Case[] = [
  { label: 'runQuery 1,000 documents', collection: 'agenda' },
  { label: 'runQuery 1,000 documents, brotli', collection: 'agenda', encoding: 'br' },
  { label: 'runQuery 20 documents', collection: 'speakers' },
  { label: 'runQuery 20 documents, brotli', collection: 'speakers', encoding: 'br' },
];

/** Over HTTP/1.1 also the agenda of a large event, as the app's agenda asks for it. */
const HTTP1_CASES: Case[] = [
  ...CASES,
  { label: 'runQuery 10,000 documents, brotli', collection: 'agenda', encoding: 'br', talks: 10_000 },
];

/** The demo event with its agenda grown to `talks` sessions; its 20 speakers stay as they are. */
export function benchEvent(talks = BENCH_TALKS): SeedData {
  const demo = JSON.parse(readFileSync('data/demo-event.json', 'utf8')) as SeedData;
  const sessions = Object.values(demo.agenda ?? {});
  const agenda: SeedData[string] = {};
  for (let index = 0; index < talks; index++) {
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

export interface Compared {
  /** Median requests per second of each server, while both were loaded. */
  store: number;
  bare: number;
  /** Median of the ratios store to bare, each within one run. */
  ratio: number;
}

/** Measures the store and the bare server in `RUNS` runs, each loading both at once. */
export async function compareRates(
  storeRate: () => Promise<number>,
  bareRate: () => Promise<number>,
): Promise<Compared> {
  const store: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const [storeRun, bareRun] = await Promise.all([storeRate(), bareRate()]);
    store.push(storeRun);
    bare.push(bareRun);
  }
  const ratios = store.map((rate, run) => rate / (bare[run] ?? Number.NaN));
  return { store: median(store), bare: median(bare), ratio: median(ratios) };
}

let chosenServerCpu: { cpu: string | undefined } | undefined;

/**
 * The CPU the servers compared side by side share, when they can be pinned to it: the last of the
 * CPUs the bench runs on when first asked, which is after `--cpus` has moved the bench there (this
 * module is loaded before) and before the bench moves itself off that CPU.
 */
function serverCpu(): string | undefined {
  if (chosenServerCpu === undefined) {
    const cpus = allowedCpus();
    const pinnable =
      cpus.length >= 4 && spawnSync('taskset', ['--version'], { stdio: 'ignore' }).status === 0;
    chosenServerCpu = { cpu: pinnable ? String(cpus.at(-1)) : undefined };
  }
  return chosenServerCpu.cpu;
}

/** Where the bench ran its servers, for its heading. */
export function serverPlacement(): string {
  const cpu = serverCpu();
  return cpu ? `both servers pinned to CPU ${cpu}` : 'servers not pinned';
}

/**
 * Starts a benchmark server in a child process; `pinned` puts it on the servers' CPU, where the load
 * client is kept from.
 */
export function startChild(args: string[], pinned = false): Promise<{ child: ChildProcess; url: string }> {
  const node = [process.execPath, '--import', 'tsx', CHILD, ...args];
  const cpu = pinned ? serverCpu() : undefined;
  const [command = '', ...rest] = cpu ? ['taskset', '-c', cpu, ...node] : node;
  const child = spawn(command, rest, { stdio: ['ignore', 'pipe', 'inherit'] });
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

/** Clock ticks per second of the CPU times in /proc. */
const CLOCK_TICKS = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout) || 100;

/** CPU time, user and system, the process has used so far, in microseconds; undefined off Linux. */
function cpuMicros(pid: number | undefined): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return ((Number(fields[11]) + Number(fields[12])) * 1e6) / CLOCK_TICKS;
  } catch {
    return undefined;
  }
}

/** A server process, and the CPU time per request it took in each measured run. */
interface Served {
  pid: number | undefined;
  cpuPerRequest: number[];
}

async function requestsPerSecond(
  url: string,
  test: Case,
  workers = WORKERS,
  served?: Served,
): Promise<number> {
  const options = { ...requestOptions(url, test), connections: CONNECTIONS, workers };
  // A short warm-up lets the JIT and any ready answers settle before the measured run.
  await autocannon({ ...options, duration: 0.5 });
  const before = cpuMicros(served?.pid);
  const result = await autocannon({ ...options, duration: SECONDS_PER_RUN });
  const after = cpuMicros(served?.pid);
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${test.label}: ${result.non2xx} failed answers, ${result.errors} errors`);
  }
  if (served && before !== undefined && after !== undefined) {
    served.cpuPerRequest.push((after - before) / result.requests.total);
  }
  return result.requests.average;
}

/** Headers Node writes itself, for the connection rather than the answer. */
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * The store's answer to `test` as sent, headers and still encoded body, written to a file for the
 * bare server to replay: both then put the same bytes on the wire, and the client reads the same.
 */
export async function writeAnswerFile(url: string, test: Case, file: string): Promise<number> {
  // Now and then, right after a load run, the store's side of a new connection is reset before it
  // answers; a second asking gets the answer.
  for (let attempt = 1; ; attempt++) {
    try {
      return await fetchAnswer(url, test, file);
    } catch (error) {
      if (attempt === 3 || (error as NodeJS.ErrnoException).code !== 'ECONNRESET') throw error;
    }
  }
}

function fetchAnswer(url: string, test: Case, file: string): Promise<number> {
  const { url: address, method, headers, body } = requestOptions(url, test);
  return new Promise((resolve, reject) => {
    // A connection of its own: a kept one may be closed by the store's idle limit as it is reused.
    const call = request(address, { method, headers, agent: false }, (response) => {
      const encoding = response.headers['content-encoding'];
      if (response.statusCode !== 200 || encoding !== test.encoding) {
        reject(new Error(`${test.label}: answered ${response.statusCode} with encoding ${encoding}`));
      }
      const sent: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers)) {
        if (typeof value === 'string' && !CONNECTION_HEADERS.has(name)) sent[name] = value;
      }
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        writeFileSync(file, JSON.stringify({ headers: sent, body: bytes.toString('base64') }));
        resolve(bytes.length);
      });
    });
    call.once('error', reject);
    call.end(body);
  });
}

/**
 * Whether the load client held the compared runs back: if it did, the bare server alone on its
 * CPU, driven by the same client, would take no more than it took while sharing that CPU. And
 * whether the bare server alone outran one load `unit` (one worker, one thread) of that client.
 */
export function loadVerdict(rates: { alone: number; shared: number; one: number }, unit: string): string {
  const { alone, shared, one } = rates;
  const limit =
    alone > shared * 1.1
      ? `the load client was not the limit: the bare server alone took ${(alone / shared).toFixed(1)}x what it took sharing its CPU`
      : 'the load client may have been the limit: the bare server took no more alone';
  return `${limit}; the bare server alone outran one ${unit}: ${alone > one * 1.1 ? 'yes' : `no, one ${unit} already fills it`}`;
}

/** The servers' own CPU time per request, medians of the runs: what each costs, whatever the client. */
function cpuFigure(store: Served, bare: Served): string {
  if (store.cpuPerRequest.length === 0 || bare.cpuPerRequest.length === 0) return '';
  const storeCost = median(store.cpuPerRequest);
  const bareCost = median(bare.cpuPerRequest);
  return `; CPU per request: store ${Math.round(storeCost)} µs, bare ${Math.round(bareCost)} µs, bare to store ${(bareCost / storeCost).toFixed(2)}`;
}

/**
 * Runs `work` with this process's threads, the load client's included, kept off the servers' CPU, then
 * gives them every CPU back.
 */
export async function keptOffServerCpus<T>(work: () => Promise<T>): Promise<T> {
  const server = serverCpu();
  if (!server) return work();
  const place = (cpus: string) =>
    spawnSync('taskset', ['-a', '-p', '-c', cpus, String(process.pid)], { stdio: 'ignore' });
  const cpus = allowedCpus();
  place(cpus.filter((cpu) => String(cpu) !== server).join(','));
  try {
    return await work();
  } finally {
    place(cpus.join(','));
  }
}

/** The seed file of an event of `talks` talks in `folder`, written on first use. */
export function seedFileOf(folder: string, talks = BENCH_TALKS): string {
  const file = join(folder, `seed-${talks}.json`);
  if (!existsSync(file)) writeFileSync(file, JSON.stringify(benchEvent(talks)));
  return file;
}

async function compareCase(test: Case, folder: string): Promise<void> {
  const store = await startChild(['store', seedFileOf(folder, test.talks)], true);
  const answerFile = join(
    folder,
    `${test.collection}-${test.talks ?? BENCH_TALKS}-${test.encoding ?? 'plain'}.json`,
  );
  let bare: Awaited<ReturnType<typeof startChild>> | undefined;
  try {
    const bodyBytes = await writeAnswerFile(store.url, test, answerFile);
    bare = await startChild(['bare', answerFile], true);
    const storeCpu: Served = { pid: store.child.pid, cpuPerRequest: [] };
    const bareCpu: Served = { pid: bare.child.pid, cpuPerRequest: [] };
    const bareUrl = bare.url;
    const rates = await compareRates(
      () => requestsPerSecond(store.url, test, WORKERS, storeCpu),
      () => requestsPerSecond(bareUrl, test, WORKERS, bareCpu),
    );
    const alone = await requestsPerSecond(bareUrl, test, WORKERS);
    const oneWorker = await requestsPerSecond(bareUrl, test, 1);
    const size = (bodyBytes / 1024).toFixed(1);
    const verdict = loadVerdict({ alone, shared: rates.bare, one: oneWorker }, 'worker');
    console.log(
      `  ${test.label} (${size} kB): store ${Math.round(rates.store)} req/s, bare node:http ${Math.round(rates.bare)} req/s, ratio ${rates.ratio.toFixed(2)}; bare alone ${Math.round(alone)} req/s, with one worker ${Math.round(oneWorker)} req/s (${verdict})${cpuFigure(storeCpu, bareCpu)}`,
    );
  } finally {
    if (bare) stopChild(bare.child);
    stopChild(store.child);
  }
}

export async function storeThroughput(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  try {
    console.log(
      `store throughput (${WORKERS} autocannon workers and ${CONNECTIONS} connections per server, medians of ${RUNS} runs of ${SECONDS_PER_RUN} s loading both servers at once, 127.0.0.1, ${serverPlacement()}):`,
    );
    await keptOffServerCpus(async () => {
      for (const test of HTTP1_CASES) await compareCase(test, folder);
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await storeThroughput();
