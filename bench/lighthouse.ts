// Lighthouse on the built app served by the local store: the phone home with the mobile preset and
// its default throttling, and the landing page at 1280 px with the desktop preset, each over HTTPS
// with HTTP/2, as the production host serves the app, and over plain HTTP/1.1. Each runs three times
// in a fresh headless Chromium on 127.0.0.1; the medians are printed.
import { chromiumPath } from '../scripts/chromium.mjs';
import { type Config, desktopConfig, type Flags, launchChrome, lighthouse } from './tools/index.mjs';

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
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    // The HTTPS store's certificate is made for the run.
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

/** The same store served at `http2` (an https:// address) and at `http1` (an http:// one). */
export async function lighthouseFigures(addresses: { http2: string; http1: string }): Promise<void> {
  for (const [protocol, address] of [
    ['HTTP/2', addresses.http2],
    ['HTTP/1.1', addresses.http1],
  ] as const) {
    await report(`phone home, mobile preset, ${protocol}`, address, undefined);
    await report(`landing page at 1280 px, desktop preset, ${protocol}`, address, landingConfig);
  }
}
