// The document store under a crowd, in a child process of its own on 127.0.0.1: 200 readers while
// a burst of 600 contact messages is written (the reads' tail latency, errors), and an event of
// 50,000 talks (import and start, the server's memory after reads under made-up project names, the
// latency of 20 readers). Each figure is the median of three runs.

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedData } from '../server/commands/testing.ts';
import { LOCAL_STORE_PROJECT } from '../src/backend/local_store_project.ts';
import { median } from './median.ts';
import { queryBody, startChild, stopChild } from './store_throughput.ts';
import { autocannon } from './tools/index.mjs';

const RUNS = 3;
/** Length of each measured run of the 200 readers, alone and under the writes. */
const READING_SECONDS = 6;

function documentsUrl(url: string, project = LOCAL_STORE_PROJECT): string {
  return `${url}/v1/projects/${project}/databases/(default)/documents`;
}

function read(url: string, collection: string, connections: number, duration: number) {
  return autocannon({
    url: `${documentsUrl(url)}:runQuery`,
    method: 'POST',
    headers: { 'content-type': 'text/plain', 'accept-encoding': 'br' },
    body: queryBody(collection),
    connections,
    workers: 4,
    duration,
  });
}

async function sendMessages(url: string, count: number, inFlight: number): Promise<number> {
  let failed = 0;
  let next = 0;
  const one = async () => {
    while (next < count) {
      next += 1;
      const id = `crowd${String(next).padStart(6, '0')}${Math.random().toString(36).slice(2, 8)}`;
      const name = `projects/${LOCAL_STORE_PROJECT}/databases/(default)/documents/contact/${id}`;
      const fields = {
        name: { stringValue: 'Ana' },
        email: { stringValue: 'ana@example.com' },
        comments: { stringValue: 'Nos interesa patrocinar' },
      };
      const response = await fetch(`${documentsUrl(url)}:commit`, {
        method: 'POST',
        body: JSON.stringify({ writes: [{ update: { name, fields }, currentDocument: { exists: false } }] }),
      });
      await response.arrayBuffer();
      if (response.status !== 200) failed += 1;
    }
  };
  await Promise.all(Array.from({ length: inFlight }, one));
  return failed;
}

/** Reads' tail latency under 200 readers while 600 contact messages are written. */
async function readersAndWriters(seedFile: string): Promise<void> {
  const p999: number[] = [];
  const maxima: number[] = [];
  const alone: number[] = [];
  let errors = 0;
  for (let run = 0; run < RUNS; run++) {
    const store = await startChild(['store', seedFile]);
    try {
      // A new store's first second (its code not yet compiled) is a start-up cost, not the reads'
      // steady tail: it is read once before the measured runs. Both runs last as long, so that the
      // opening of their 200 connections weighs the same in either tail.
      await read(store.url, 'speakers', 200, 1);
      const quiet = await read(store.url, 'speakers', 200, READING_SECONDS);
      alone.push(quiet.latency.p99_9);
      errors += quiet.errors + quiet.non2xx;
      const reading = read(store.url, 'speakers', 200, READING_SECONDS);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      const failedWrites = await sendMessages(store.url, 600, 20);
      const result = await reading;
      p999.push(result.latency.p99_9);
      maxima.push(result.latency.max);
      errors += result.errors + result.non2xx + failedWrites;
    } finally {
      stopChild(store.child);
    }
  }
  console.log(
    `  200 readers: read p99.9 ${median(alone)} ms alone; while 600 contact messages are written ${median(p999)} ms (max ${median(maxima)} ms); ${errors} errors in ${RUNS} runs`,
  );
}

function bigEvent(talks: number): SeedData {
  const demo = JSON.parse(readFileSync('data/demo-event.json', 'utf8')) as SeedData;
  const sessions = Object.values(demo.agenda ?? {});
  const agenda: SeedData[string] = {};
  for (let index = 0; index < talks; index++) {
    const id = `session-${String(index).padStart(5, '0')}`;
    agenda[id] = { ...sessions[index % sessions.length], id, name: `Sesión ${index + 1}` };
  }
  return { ...demo, agenda };
}

function residentMegabytes(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

/** 50,000 talks: import and start, memory after reads under made-up project names, 20 readers. */
async function bigAgenda(seedFile: string): Promise<void> {
  const starts: number[] = [];
  const memory: number[] = [];
  const p50: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    const store = await startChild(['store', seedFile]);
    starts.push(performance.now() - started);
    try {
      for (let name = 0; name < 32; name++) {
        const response = await fetch(`${documentsUrl(store.url, `made-up-${run}-${name}`)}:runQuery`, {
          method: 'POST',
          headers: { 'accept-encoding': 'br' },
          body: queryBody('agenda'),
        });
        await response.arrayBuffer();
      }
      memory.push(residentMegabytes(store.child.pid));
      p50.push((await read(store.url, 'agenda', 20, 4)).latency.p50);
    } finally {
      stopChild(store.child);
    }
  }
  console.log(
    `  50,000 talks: import and start ${(median(starts) / 1000).toFixed(2)} s, server memory after 32 reads under made-up projects ${Math.round(median(memory))} MB, 20 readers (brotli) p50 ${median(p50)} ms`,
  );
}

export async function storeCrowd(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-crowd-'));
  try {
    const demoFile = 'data/demo-event.json';
    const bigFile = join(folder, 'big.json');
    writeFileSync(bigFile, JSON.stringify(bigEvent(50_000)));
    console.log(`store under a crowd (median of ${RUNS} runs, 127.0.0.1):`);
    await readersAndWriters(demoFile);
    await bigAgenda(bigFile);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await storeCrowd();
