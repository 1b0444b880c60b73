// Benchmarks: prints figures, asserts nothing. Run `npm run build` first (the app is served from
// dist/). Figures: the size of what the first page load downloads, the local store's read latency
// through the real SDK, its event reads' requests per second against a bare node:http server, the
// phone home's start on a slow phone and network in Chromium, and the agenda showing a busy day.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { collection, getDocs } from 'firebase/firestore/lite';
import { chromiumPath } from '../scripts/chromium.mjs';
import { connectTestFirestore, type SeedData, startTestServer } from '../server/testing';
import { agendaDay } from './agenda_day.ts';
import { storeThroughput } from './store_throughput.ts';

const demo: SeedData = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

function initialDownload(): void {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (match) => match[1] ?? '',
  );
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(`dist/${file}`)).length;
    total += size;
    console.log(`  ${file}: ${kilobytes(size)} gzip`);
  }
  console.log(`initial JS + CSS: ${kilobytes(total)} gzip`);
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

const server = await startTestServer({ seed: demo, distDir: 'dist', picturesDir: 'data/pictures' });
try {
  initialDownload();
  await storeReads(server);
  await storeThroughput();
  await phoneStart(server.url);
} finally {
  await server.close();
}
await agendaDay(demo);
