// Lighthouse on the built app served by the local store: the phone home with the mobile preset and
// its default throttling, and the landing page at 1280 px with the desktop preset, each over HTTP/2
// as the production host serves the app (through the bench's HTTPS front) and over the store's own
// HTTP/1.1. Each runs three times in a fresh headless Chromium on 127.0.0.1; the medians are printed.
import { launch } from 'chrome-launcher';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromiumPath } from '../scripts/chromium.mjs';
import { startHttp2Front } from './http2_front.ts';

const RUNS = 3;
const AUDITS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
] as const;

interface Figures {
  score: number;
  values: number[];
}

const landingConfig: Config = {
  ...desktopConfig,
  settings: {
    ...desktopConfig.settings,
    screenEmulation: { mobile: false, width: 1280, height: 800, deviceScaleFactor: 1, disabled: false },
  },
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function runOnce(url: string, config: Config | undefined): Promise<Figures> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    // The HTTP/2 front's certificate is made for the run.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--ignore-certificate-errors'],
  });
  try {
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    };
    const result = await lighthouse(url, flags, config);
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: lhr.categories.performance?.score ?? Number.NaN,
      values: AUDITS.map(([id]) => lhr.audits[id]?.numericValue ?? Number.NaN),
    };
  } finally {
    chrome.kill();
  }
}

function show(value: number, unit: string): string {
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return value.toFixed(3);
}

async function report(label: string, url: string, config: Config | undefined): Promise<void> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await runOnce(url, config));
  const parts = [`performance ${median(runs.map((run) => run.score)).toFixed(2)}`];
  AUDITS.forEach(([, name, unit], index) => {
    parts.push(`${name} ${show(median(runs.map((run) => run.values[index] ?? Number.NaN)), unit)}`);
  });
  console.log(`${label} (Lighthouse, median of ${RUNS}): ${parts.join(', ')}`);
}

/** `url` is the local store's own address (HTTP/1.1). */
export async function lighthouseFigures(url: string): Promise<void> {
  const front = await startHttp2Front(url);
  try {
    for (const [protocol, address] of [
      ['HTTP/2', front.url],
      ['HTTP/1.1', url],
    ] as const) {
      await report(`phone home, mobile preset, ${protocol}`, address, undefined);
      await report(`landing page at 1280 px, desktop preset, ${protocol}`, address, landingConfig);
    }
  } finally {
    await front.close();
  }
}
