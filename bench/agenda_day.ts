// The agenda with one busy day: how long the page takes from opening to showing the day's first
// talk (on the phone, the median of several loads, each in a new browser), and how many DOM nodes
// the page holds then and after scrolling to the middle of the day, for days of 100 and 10,000
// talks, on a phone (4x slower CPU) and on a wide window; on the phone also the frames of a scroll
// through the day and the time from a tap on a card to the next paint.
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { type SeedData, startTestServer } from '../server/commands/testing.ts';
import { median } from './median.ts';
import { freePort } from './placement.ts';
import { WATCH_LONGEST_EVENT } from './taps.ts';

const DAY_START = Date.parse('2020-10-16T08:00:00Z');
const LAYOUTS = [
  { label: 'phone 390 px, 4x CPU', width: 390, height: 844, cpu: 4 },
  { label: 'wide 1280 px', width: 1280, height: 900, cpu: 1 },
];

const TAPS = 3;
/**
 * Loads of the page whose first card is timed, each in a browser of its own: one load is too noisy,
 * and a browser that has run the app's code before runs it again from its compiled form.
 */
const LOADS = 5;

// Scripts run in the page (this program has no DOM types).
/** Records the gap before each frame until `stopFrameGaps()`, which returns them. */
const RECORD_FRAME_GAPS = `{
  const gaps = [];
  let done = false;
  let last = 0;
  const frame = (now) => {
    gaps.push(now - last);
    last = now;
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(frame);
  });
  window.stopFrameGaps = () => {
    done = true;
    return gaps;
  };
}`;
/**
 * The milliseconds from the arrival of the agenda's answer (the largest runQuery answer's last
 * byte) to the app's records of it, and its two parts: the store client's parse and conversion of
 * the answer, up to the snapshot it hands over ("agenda answer"), and the app's conversion of the
 * snapshot's documents to records ("agenda records"). A trace of the span shows the main thread
 * busy with them throughout, with no wait in it; the store client runs on the main thread, which
 * the CPU throttling slows.
 */
const AGENDA_RECORDS_WORK = `(() => {
  const [snapshot] = performance.getEntriesByName('agenda answer');
  const [records] = performance.getEntriesByName('agenda records');
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.endsWith(':runQuery'))
    .sort((a, b) => b.decodedBodySize - a.decodedBodySize);
  const arrival = answers[0] ? answers[0].responseEnd : Number.NaN;
  return {
    total: records ? records.startTime - arrival : Number.NaN,
    client: snapshot ? snapshot.startTime - arrival : Number.NaN,
    app: records && snapshot ? records.startTime - snapshot.startTime : Number.NaN,
  };
})()`;

interface RecordsWork {
  /** From the answer's arrival to the records. */
  total: number;
  /** The store client's part: from the answer's arrival to its snapshot. */
  client: number;
  /** The app's part: from the snapshot to the records. */
  app: number;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

/** The gaps between the frames drawn while a wheel gesture scrolls the day's list by `distance`. */
async function scrollFrames(page: Page, cdp: CDPSession, distance: number): Promise<number[]> {
  const list = page.getByRole('tabpanel').first().locator('[data-scroll]');
  const box = await list.boundingBox();
  if (!box) throw new Error('agenda bench: the day list is not on screen');
  await page.evaluate(RECORD_FRAME_GAPS);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: 1500,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  return page.evaluate<number[]>('window.stopFrameGaps()');
}

/**
 * From a tap on the card in the middle of the list to the next paint, as the browser's event timing
 * sees it (its entries start at 16 ms: a shorter answer reads 16 ms), over several taps, each
 * followed by the way back to the agenda.
 */
async function tapToPaint(page: Page): Promise<number> {
  const times: number[] = [];
  for (let tap = 0; tap < TAPS; tap++) {
    await page.evaluate(WATCH_LONGEST_EVENT);
    const box = await page.getByRole('tabpanel').first().locator('[data-scroll]').boundingBox();
    if (!box) throw new Error('agenda bench: the day list is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL(/#\/agenda\/./);
    await page.waitForTimeout(500);
    times.push(await page.evaluate<number>('window.longestEvent()'));
    await page.goBack();
    await page.waitForTimeout(500);
  }
  return median(times);
}

/**
 * Waits for the day's first card by the text of the page's headings, looked at once a frame: the
 * test tool's search by role and name reads the page's accessibility tree at every look, at 4x work
 * enough to slow the very load it times.
 */
async function firstCardShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (title) => {
      // The node project's types know the page's elements only by name.
      const { document } = globalThis as unknown as {
        document: { querySelectorAll(selector: string): Iterable<{ textContent: string | null }> };
      };
      return [...document.querySelectorAll('h2')].some((heading) => heading.textContent === title);
    },
    'Charla número 1 del primer día',
    { polling: 'raf' },
  );
}

export function busyDay(base: SeedData, talks: number): SeedData {
  const speakers = Object.keys(base.speakers ?? {});
  const agenda: Record<string, Record<string, unknown>> = {};
  const step = Math.floor((12 * 3_600_000) / talks);
  for (let index = 0; index < talks; index++) {
    const id = `talk-${index}`;
    agenda[id] = {
      id,
      name: `Charla número ${index + 1} del primer día`,
      description: 'Una charla del programa, con una descripción de un par de líneas para el tamaño real.',
      category: 'Web',
      track: ['Verde', 'Azul', 'Rojo'][index % 3],
      language: 'Español',
      speakerId: speakers[index % speakers.length],
      start: DAY_START + index * step,
      end: DAY_START + index * step + 45 * 60_000,
    };
  }
  return { ...base, agenda };
}

type Layout = (typeof LAYOUTS)[number];

interface Opened {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
  /** Milliseconds from the opening of the address to the day's first card. */
  shown: number;
  /** Milliseconds from the agenda's answer to the app's records of it, and their parts. */
  recordsWork: RecordsWork;
}

/** The agenda opened in a new browser at `layout`, once its first card is shown. */
async function openAgenda(url: string, layout: Layout): Promise<Opened> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: layout.width, height: layout.height },
      hasTouch: true,
      serviceWorkers: 'block',
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: layout.cpu });
    const started = Date.now();
    await page.goto(`${url}/#/agenda`);
    await firstCardShown(page);
    const shown = Date.now() - started;
    return { browser, page, cdp, shown, recordsWork: await page.evaluate<RecordsWork>(AGENDA_RECORDS_WORK) };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** The DOM's size at the top and in the middle of the day; on the phone, its scroll and its taps. */
async function measureOpened(opened: Opened, talks: number, layout: Layout, shown: string): Promise<void> {
  const { page, cdp } = opened;
  const day = `agenda day of ${talks.toLocaleString('en-US')} talks, ${layout.label}`;
  const nodes = () => page.locator('*').count();
  const atTop = await nodes();
  await page
    .getByRole('tabpanel')
    .first()
    .locator('[data-scroll]')
    .evaluate((list) => {
      // The node project's types know the page's elements only by name.
      const scroller = list as unknown as {
        scrollTo(x: number, y: number): void;
        scrollHeight: number;
      };
      scroller.scrollTo(0, scroller.scrollHeight / 2);
    });
  await page.waitForTimeout(300);
  const inMiddle = await nodes();
  console.log(`${day}: ${shown}, ${atTop} DOM nodes (${inMiddle} mid-day)`);
  if (layout.cpu === 1) return;
  await page.waitForTimeout(1000);
  const gaps = (await scrollFrames(page, cdp, 4000)).sort((a, b) => a - b);
  console.log(
    `${day}: scroll frames p50 ${percentile(gaps, 0.5).toFixed(1)} ms, p95 ${percentile(gaps, 0.95).toFixed(1)} ms (${gaps.length} frames)`,
  );
  const tap = await tapToPaint(page);
  console.log(`${day}: tap on a card to the next paint ${Math.round(tap)} ms (median of ${TAPS})`);
}

export async function agendaDay(base: SeedData, distDir = 'dist'): Promise<void> {
  const firstCard = new Map<number, number>();
  for (const talks of [100, 10_000]) {
    const server = await startTestServer({
      seed: busyDay(base, talks),
      distDir,
      picturesDir: 'data/pictures',
      port: await freePort(),
    });
    try {
      for (const layout of LAYOUTS) {
        const loads = layout.cpu > 1 ? LOADS : 1;
        let opened = await openAgenda(server.url, layout);
        const times = [opened.shown];
        const recordsWork = [opened.recordsWork];
        try {
          for (let load = 1; load < loads; load++) {
            await opened.browser.close();
            opened = await openAgenda(server.url, layout);
            times.push(opened.shown);
            recordsWork.push(opened.recordsWork);
          }
          const shown = median(times);
          const work = (part: keyof RecordsWork) => Math.round(median(recordsWork.map((load) => load[part])));
          console.log(
            `agenda day of ${talks.toLocaleString('en-US')} talks, ${layout.label}: from the answer's arrival to the app's records (parse and conversion) ${work('total')} ms${loads > 1 ? ` (median of ${loads} loads)` : ''}: the store client's parse and conversion ${work('client')} ms, the app's conversion of its documents ${work('app')} ms`,
          );
          if (layout.cpu > 1) firstCard.set(talks, shown);
          await measureOpened(
            opened,
            talks,
            layout,
            `shown in ${shown} ms${loads > 1 ? ` (median of ${loads} loads)` : ''}`,
          );
        } finally {
          await opened.browser.close();
        }
      }
    } finally {
      await server.close();
    }
  }
  const ratio = (firstCard.get(10_000) ?? Number.NaN) / (firstCard.get(100) ?? Number.NaN);
  // Information only: most of the difference is the read of the larger answer.
  console.log(`agenda, ${LAYOUTS[0]?.label}: first card of 10,000 talks ${ratio.toFixed(2)}x that of 100`);
}
