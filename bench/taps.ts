// Taps at 4x CPU, each from the tap to the next paint as the browser's event timing sees it: a day
// of the agenda, its search, the theme switch and the map's card on the phone, and the menu that
// opens the drawer on a narrow web window. The first tap of each is printed apart from the median
// of the next ones; each tap is followed by the way back. (A tap on an agenda card is in agenda_day.ts, on a day of 10,000 talks.)
import { chromium, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { median } from './median.ts';

/** Taps per case: the first, which meets code and styles not run before, and the later ones. */
const TAPS = 5;
const CPU = 4;

/** Watches input events from now on; `longestEvent()` is the longest one's input to next paint. */
export const WATCH_LONGEST_EVENT = `{
  let longest = 16;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
  window.longestEvent = () => longest;
}`;

interface Tap {
  label: string;
  width: number;
  hash: string;
  /** What is tapped, once the page shows it. */
  target: (page: Page) => Locator;
  /** The way back to where the tap started. */
  back: (page: Page) => Promise<void>;
}

const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first();

const TAP_CASES: Tap[] = [
  {
    label: 'a day of the agenda',
    width: 390,
    hash: '#/agenda',
    target: (page) => page.getByRole('tab', { name: 'Día 2' }),
    back: (page) => page.getByRole('tab', { name: 'Día 1' }).tap(),
  },
  {
    label: 'the agenda search',
    width: 390,
    hash: '#/agenda',
    target: button('Buscar'),
    back: (page) => button('Cerrar búsqueda')(page).tap(),
  },
  {
    label: 'the theme switch',
    width: 390,
    hash: '#/',
    target: (page) => page.getByRole('button', { name: 'Tema oscuro' }),
    back: (page) => page.getByRole('button', { name: 'Tema oscuro' }).tap(),
  },
  {
    label: "the map's card",
    width: 390,
    hash: '#/',
    target: button('Comunidades'),
    back: async (page) => {
      await page.goBack();
      await button('Comunidades')(page).waitFor();
    },
  },
  {
    label: 'the drawer, web at 949 px',
    width: 949,
    hash: '#/agenda',
    target: button('Abrir menú'),
    back: (page) => page.keyboard.press('Escape'),
  },
];

async function tapTimes(url: string, tap: Tap): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: tap.width, height: 844 },
      hasTouch: true,
      serviceWorkers: 'block',
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${url}/${tap.hash}`);
    await tap.target(page).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const times: number[] = [];
    for (let round = 0; round < TAPS; round++) {
      await page.waitForTimeout(500);
      await page.evaluate(WATCH_LONGEST_EVENT);
      await tap.target(page).tap();
      await page.waitForTimeout(800);
      times.push(await page.evaluate<number>('window.longestEvent()'));
      await tap.back(page);
    }
    return times;
  } finally {
    await browser.close();
  }
}

export async function taps(url: string): Promise<void> {
  for (const tap of TAP_CASES) {
    const [first = Number.NaN, ...later] = await tapTimes(url, tap);
    console.log(
      `tap on ${tap.label}, ${CPU}x CPU, to the next paint: first ${Math.round(first)} ms, then ${Math.round(median(later))} ms (median of ${later.length})`,
    );
  }
}
