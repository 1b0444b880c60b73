// Lighthouse on the built app served by the local store: every phone page with the mobile preset
// and its default throttling (simulated: a 4x slower CPU and a slow 4G link), and the landing page at
// 1280 px with the desktop preset, over HTTPS with HTTP/2, as the production host serves the app,
// and over plain HTTP/1.1. Each page runs three times (the phone home five, whose every TBT is
// printed) in a fresh headless Chromium on 127.0.0.1; the medians are printed. Beside the phone
// home runs its lower bound: the home's own first screen without any script (no_script_home.ts).
import { chromiumPath } from '../scripts/chromium.mjs';
import type { TlsFiles } from '../server/http/tls.ts';
import { median } from './median.ts';
import { noScriptHome } from './no_script_home.ts';
import { freePortForTool } from './placement.ts';
import {
  type Config,
  desktopConfig,
  type Flags,
  launchChrome,
  lighthouse,
  type Report,
  type TraceEvent,
} from './tools/index.mjs';

const RUNS = 3;
const HOME_RUNS = 5;
const AUDITS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['mainthread-work-breakdown', 'main thread', 's'],
] as const;
const LCP = 1;
const TBT = 2;

interface Figures {
  score: number;
  values: number[];
  /** Bytes over the wire, and requests, of the whole load. */
  bytes: number;
  requests: number;
  /** Bytes over the wire of the requests whose address holds `watched`, when given. */
  watchedBytes: number;
  /** Lighthouse's measure of the machine's CPU speed during the run: its figures move with it. */
  cpuIndex: number;
  /**
   * Requests started before the page's first meaningful paint, taken as its largest contentful
   * paint in the load as it ran (unthrottled: the simulated times have no requests of their own).
   */
  beforePaint: number;
  /** The element of the page's LCP, as Lighthouse names it. */
  lcpElement: string;
  /** What the page's LCP shows: a picture, by its file, or a text, by its element. */
  lcpContent: string;
}

interface PhonePage {
  label: string;
  /** The page's name for `--pages`, when not its label. */
  name?: string;
  hash: string;
  /** A part of the address of files whose transferred bytes are printed apart. */
  watched?: { part: string; label: string };
}

const landingConfig: Config = {
  ...desktopConfig,
  settings: {
    ...desktopConfig.settings,
    screenEmulation: { mobile: false, width: 1280, height: 800, deviceScaleFactor: 1, disabled: false },
  },
};

function transfers(lhr: Report): { url: string; transferSize: number; startTs: number }[] {
  const details = lhr.audits['network-requests']?.details;
  const firstTs = details?.debugData?.networkStartTimeTs ?? Number.NaN;
  return (details?.items ?? []).map((item) => ({
    url: item.url ?? '',
    transferSize: item.transferSize ?? 0,
    startTs: firstTs + (item.networkRequestTime ?? Number.NaN) * 1000,
  }));
}

function lcpElement(lhr: Report): string {
  // A list whose first entry is the table of the element.
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return node?.snippet ?? node?.nodeLabel ?? 'none';
}

/** A built file's name without its content hash. */
const unhashed = (url: string) => (url.split('/').pop() ?? url).replace(/-[\w-]{8}(\.\w+)$/, '$1');

/**
 * What the page's LCP shows, from the load's trace: the picture (its file) or the text (its element)
 * of the last candidate. Lighthouse's own element is lost when the app's first draw replaces the
 * element that was painted, as it replaces the phone home's first screen, so the picture names it.
 */
function lcpContent(events: TraceEvent[]): string {
  const candidates = events.filter((event) => event.name === 'largestContentfulPaint::Candidate');
  const last = candidates[candidates.length - 1]?.args?.data;
  if (!last) return 'none';
  const image = events.find(
    (event) => event.name === 'LargestImagePaint::Candidate' && event.args?.data?.DOMNodeId === last.nodeId,
  )?.args?.data?.imageUrl;
  return typeof image === 'string' ? `picture ${unhashed(image)}` : `text in ${String(last.nodeName)}`;
}

function observedLcpTs(lhr: Report): number {
  return lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaintTs ?? Number.NaN;
}

async function runOnce(url: string, config: Config | undefined, watched?: string): Promise<Figures> {
  const chrome = await launchChrome({
    port: await freePortForTool(),
    chromePath: chromiumPath(),
    // The HTTPS servers' certificate is made for the run.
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
    const requests = transfers(lhr);
    const sum = (items: typeof requests) => items.reduce((total, item) => total + item.transferSize, 0);
    return {
      score: lhr.categories.performance?.score ?? Number.NaN,
      values: AUDITS.map(([id]) => lhr.audits[id]?.numericValue ?? Number.NaN),
      bytes: sum(requests),
      requests: requests.length,
      watchedBytes: watched ? sum(requests.filter((item) => item.url.includes(watched))) : 0,
      cpuIndex: lhr.environment?.benchmarkIndex ?? Number.NaN,
      beforePaint: requests.filter((item) => item.startTs < observedLcpTs(lhr)).length,
      lcpElement: lcpElement(lhr),
      lcpContent: lcpContent(result.artifacts?.Trace?.traceEvents ?? []),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * A run, and one more when it fails: on a loaded machine a browser now and then paints nothing in
 * Lighthouse's time, or closes its port before Lighthouse is done with it.
 */
async function runAgainOnFailure(
  url: string,
  config: Config | undefined,
  watched?: string,
): Promise<Figures> {
  try {
    return await runOnce(url, config, watched);
  } catch (error) {
    console.log(`  (a Lighthouse run of ${url} failed and runs again: ${(error as Error).message})`);
    return runOnce(url, config, watched);
  }
}

function show(value: number, unit: string): string {
  if (unit === 's') return `${(value / 1000).toFixed(2)} s`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return value.toFixed(3);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function report(
  label: string,
  url: string,
  config: Config | undefined,
  runs = RUNS,
  watched?: PhonePage['watched'],
): Promise<Figures[]> {
  const figures: Figures[] = [];
  for (let run = 0; run < runs; run++) figures.push(await runAgainOnFailure(url, config, watched?.part));
  const parts = [`performance ${median(figures.map((run) => run.score)).toFixed(2)}`];
  AUDITS.forEach(([, name, unit], index) => {
    parts.push(`${name} ${show(median(figures.map((run) => run.values[index] ?? Number.NaN)), unit)}`);
  });
  parts.push(
    `${kilobytes(median(figures.map((run) => run.bytes)))} in ${median(figures.map((run) => run.requests))} requests`,
    `${median(figures.map((run) => run.beforePaint))} requests before the first meaningful paint`,
  );
  if (watched) parts.push(`${watched.label} ${kilobytes(median(figures.map((run) => run.watchedBytes)))}`);
  parts.push(`CPU index ${Math.round(median(figures.map((run) => run.cpuIndex)))}`);
  console.log(`${label} (Lighthouse, median of ${runs}): ${parts.join(', ')}`);
  return figures;
}

const medianOf = (figures: Figures[], index: number) =>
  median(figures.map((run) => run.values[index] ?? Number.NaN));

/** The phone home, its every run's TBT, and its LCP beside the lower bound's, measured in turn. */
async function phoneHome(
  protocol: string,
  address: string,
  tls: TlsFiles | undefined,
  distDir: string,
): Promise<void> {
  const home = await report(`phone home, mobile preset, ${protocol}`, address, undefined, HOME_RUNS);
  const each = (index: number, unit: string) =>
    home.map((run) => show(run.values[index] ?? Number.NaN, unit));
  console.log(
    `phone home, ${protocol}: TBT of each run ${each(TBT, 'ms').join(', ')}; LCP of each run ${each(LCP, 's').join(', ')}`,
  );
  const bound = await noScriptHome(address, tls, distDir);
  try {
    const lower = await report(`phone home without script (lower bound), ${protocol}`, bound.url, undefined);
    const lowerLcp = medianOf(lower, LCP);
    const ratio = medianOf(home, LCP) / lowerLcp;
    const ratios = home.map((run) => ((run.values[LCP] ?? Number.NaN) / lowerLcp).toFixed(2));
    console.log(
      `phone home, ${protocol}: LCP ${ratio.toFixed(2)}x the no-script lower bound's; each run ${ratios.map((one) => `${one}x`).join(', ')} (most ${Math.max(...ratios.map(Number)).toFixed(2)}x)`,
    );
    const seen = (figures: Figures[], of: (run: Figures) => string) =>
      [...new Set(figures.map(of))].join(' | ');
    console.log(
      `phone home, ${protocol}: LCP shows ${seen(home, (run) => run.lcpContent)}, the lower bound's ${seen(lower, (run) => run.lcpContent)}; LCP element ${seen(home, (run) => run.lcpElement)}, the lower bound's ${seen(lower, (run) => run.lcpElement)}`,
    );
  } finally {
    await bound.close();
  }
}

/** Every page of the phone app but the home, by its address. */
export function phonePages(talkId: string): PhonePage[] {
  return [
    { label: 'agenda', hash: '#/agenda' },
    { label: 'a talk', name: 'talk', hash: `#/agenda/${talkId}` },
    { label: 'speakers', hash: '#/speakers' },
    { label: 'team', hash: '#/team' },
    { label: 'questions', hash: '#/faq' },
    { label: 'map', hash: '#/map', watched: { part: 'countries-', label: 'basemap' } },
  ];
}

/**
 * The same store served at `http2` (an https:// address, with `tls` its certificate) and at `http1`
 * (an http:// one): every page over each, HTTP/2 first; `only` names the pages to run (home, landing
 * and the pages' names), all by default.
 */
export async function lighthouseFigures(addresses: {
  http2: string;
  http1: string;
  tls: TlsFiles;
  /** The build the store serves. */
  distDir: string;
  pages: PhonePage[];
  only?: string[];
  /** "http2", "http1" or both (by default). */
  protocols?: string[];
}): Promise<void> {
  const runs = (name: string) => !addresses.only || addresses.only.includes(name);
  const protocols = [
    { name: 'http2', protocol: 'HTTP/2', address: addresses.http2, tls: addresses.tls },
    { name: 'http1', protocol: 'HTTP/1.1', address: addresses.http1, tls: undefined },
  ].filter(({ name }) => !addresses.protocols || addresses.protocols.includes(name));
  for (const { protocol, address, tls } of protocols) {
    if (runs('home')) await phoneHome(protocol, address, tls, addresses.distDir);
    for (const page of addresses.pages) {
      if (!runs(page.name ?? page.label)) continue;
      await report(
        `${page.label}, mobile preset, ${protocol}`,
        `${address}${page.hash}`,
        undefined,
        RUNS,
        page.watched,
      );
    }
    if (runs('landing'))
      await report(`landing page at 1280 px, desktop preset, ${protocol}`, address, landingConfig);
  }
}
