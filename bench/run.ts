// Benchmarks: prints figures, asserts nothing. Run `npm run build` first (the app is served from
// dist/). Figures: what the phone home downloads on a first visit, the local store's read latency
// through the real SDK, its event reads' requests per second against a bare node:http server, the
// store under a crowd of readers and writers and with 50,000 talks, the
// phone home's start on a slow phone and network in Chromium, the map page's own work, the agenda
// showing a busy day, and Lighthouse on every page.
//
//   npm run bench -- [--dist DIR] [--only NAME,...] [--pages PAGE,...] [--protocols http2,http1]
//                    [--ports A-B] [--cpus LIST]
//
// --dist serves another build than dist/ (to set two builds side by side); --only runs some of the
// figures: download, store, start, map, taps, lighthouse, agenda; --pages some of Lighthouse's pages (home,
// agenda, talk, speakers, team, questions, map, landing) and --protocols over which; --ports and --cpus keep the bench to a
// range of ports and to some CPUs (placement.ts).
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { collection, getDocs } from 'firebase/firestore/lite';
import { chromiumPath } from '../scripts/chromium.mjs';
import {
  connectTestFirestore,
  type SeedData,
  startTestServer,
  throwawayCertificate,
} from '../server/commands/testing';
import { agendaDay } from './agenda_day.ts';
import { agendaSearch } from './agenda_search.ts';
import { lighthouseFigures, phonePages } from './lighthouse.ts';
import { mapOpening } from './map_opening.ts';
import { freePort, keepToCpus, keepToPorts, parseCpus, parsePorts } from './placement.ts';
import { storeCrowd } from './store_crowd.ts';
import { storeThroughputHttp2 } from './store_http2.ts';
import { storeThroughput } from './store_throughput.ts';
import { taps } from './taps.ts';

const demo: SeedData = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

/** What the phone home downloads on a first visit, by type, as it arrives over the wire. */
async function phoneDownload(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const finished: Promise<void>[] = [];
    const byType = new Map<string, { bytes: number; requests: number }>();
    page.on('requestfinished', (request) => {
      finished.push(
        request.sizes().then((sizes) => {
          const type = request.resourceType();
          const entry = byType.get(type) ?? { bytes: 0, requests: 0 };
          entry.bytes += sizes.responseBodySize + sizes.responseHeadersSize;
          entry.requests += 1;
          byType.set(type, entry);
        }),
      );
    });
    await page.goto(url);
    await page.getByText('REGISTRARSE').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await Promise.all(finished);
    let total = 0;
    let requests = 0;
    for (const [type, entry] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
      total += entry.bytes;
      requests += entry.requests;
      console.log(`  ${type}: ${kilobytes(entry.bytes)} in ${entry.requests}`);
    }
    console.log(`phone home first download: ${kilobytes(total)} in ${requests} requests`);
    await context.close();
  } finally {
    await browser.close();
  }
}

async function storeReads(url: Parameters<typeof connectTestFirestore>[0]): Promise<void> {
  const db = connectTestFirestore(url);
  const times: number[] = [];
  for (let round = 0; round < 200; round++) {
    const started = performance.now();
    await getDocs(collection(db, 'agenda'));
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  console.log(
    `agenda read (${Object.keys(demo.agenda ?? {}).length} documents): p50 ${percentile(times, 0.5).toFixed(2)} ms, p95 ${percentile(times, 0.95).toFixed(2)} ms`,
  );
}

async function phoneStart(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const label of ['cold', 'warm']) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      if (label === 'warm') await page.goto(url);
      const started = Date.now();
      await page.goto(url);
      await page.getByText('REGISTRARSE').waitFor({ timeout: 60_000 });
      const loaded = Date.now() - started;
      const heap = await cdp.send('Runtime.getHeapUsage');
      console.log(
        `phone home (${label}, 4x CPU, 1.6 Mbit/s, 150 ms): ${loaded} ms, JS heap ${kilobytes(heap.usedSize)}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

const { values: options } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    only: { type: 'string' },
    pages: { type: 'string' },
    protocols: { type: 'string' },
    ports: { type: 'string' },
    cpus: { type: 'string' },
  },
});
if (options.cpus) keepToCpus(parseCpus(options.cpus));
if (options.ports) keepToPorts(parsePorts(options.ports));
const distDir = options.dist;
const chosen = options.only?.split(',');
const chosenPages = options.pages?.split(',');

const served = { seed: demo, distDir, picturesDir: 'data/pictures' };
const tls = throwawayCertificate();
const server = await startTestServer({ ...served, port: await freePort() });
const secure = await startTestServer({ ...served, tls, port: await freePort() });
const [talkId = ''] = Object.keys(demo.agenda ?? {});

/** The figures, by the names `--only` takes, in the order they run. */
const CASES: { name: string; run: () => Promise<void> }[] = [
  { name: 'download', run: () => phoneDownload(server.url) },
  {
    name: 'store',
    run: async () => {
      await storeReads(server);
      await storeThroughput();
      await storeThroughputHttp2();
      await storeCrowd();
    },
  },
  { name: 'start', run: () => phoneStart(server.url) },
  { name: 'map', run: () => mapOpening(`${server.url}/`) },
  { name: 'taps', run: () => taps(server.url) },
  {
    name: 'lighthouse',
    run: () =>
      lighthouseFigures({
        http2: `${secure.url}/`,
        http1: `${server.url}/`,
        tls,
        distDir,
        pages: phonePages(talkId),
        only: chosenPages,
        protocols: options.protocols?.split(','),
      }),
  },
  {
    name: 'agenda',
    run: async () => {
      await agendaDay(demo, distDir);
      await agendaSearch(demo, distDir);
    },
  },
];
const unknown = chosen?.filter((name) => !CASES.some((known) => known.name === name)) ?? [];
if (unknown.length > 0) throw new Error(`--only: no figures named ${unknown.join(', ')}`);

try {
  const running = CASES.filter((known) => !chosen || chosen.includes(known.name));
  for (const [index, { name, run }] of running.entries()) {
    console.log(`\n== ${name} (${index + 1} of ${running.length}, ${running.length - index - 1} after it)`);
    await run();
  }
} finally {
  await secure.close();
  await server.close();
}
