// The map page's own work on a phone (4x slower CPU): the main thread's busy time from a tap on the
// home's "Comunidades" card until the map is drawn and still, and then from the first drag of the
// map until the live map has taken over. The first is what every visitor of the page meets; the
// second only one who moves the map.
import { type CDPSession, chromium, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { median } from './median.ts';

const RUNS = 3;
/** Quiet time after the map is drawn, for its last tasks to finish. */
const SETTLE_MS = 1_500;

/** The renderer main thread's task time so far, in milliseconds. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

async function busyWhile(cdp: CDPSession, page: Page, work: () => Promise<void>): Promise<number> {
  const before = await taskTime(cdp);
  await work();
  await page.waitForTimeout(SETTLE_MS);
  return (await taskTime(cdp)) - before;
}

async function centreOf(element: Locator): Promise<{ x: number; y: number }> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('map bench: the card is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragMap(page: Page): Promise<void> {
  const box = await page.locator('.community-map').boundingBox();
  if (!box) throw new Error('map bench: the map is not on screen');
  const y = box.y + box.height * 0.7;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, y - 40, { steps: 5 });
  await page.mouse.up();
}

export async function mapOpening(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const opening: number[] = [];
  const moving: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${url}#/`);
      const card = page.getByRole('button', { name: 'Comunidades', exact: true });
      await card.waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(SETTLE_MS);
      // Found before the count starts: the test tool's search by role and name reads the whole
      // page's accessibility tree, at 4x a third of a second of work that is not the app's.
      const { x, y } = await centreOf(card);
      opening.push(
        await busyWhile(cdp, page, async () => {
          await page.mouse.click(x, y);
          await page.locator('.community-map[data-map-style]').waitFor({ timeout: 60_000 });
        }),
      );
      moving.push(
        await busyWhile(cdp, page, async () => {
          await dragMap(page);
          await page.locator('.community-map[data-map="live"]').waitFor({ timeout: 60_000 });
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `map page, phone 412 px, 4x CPU (median of ${RUNS}): main-thread work from the tap on "Comunidades" to the map drawn ${Math.round(median(opening))} ms; from the first drag to the live map ${Math.round(median(moving))} ms`,
  );
}
