// Typing in the agenda's search with 10,000 talks on a phone (4x slower CPU): the time from each
// keystroke to the next paint, as the browser's event timing measures it, and how long the list
// takes to show the last query's results.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { type SeedData, startTestServer } from '../server/commands/testing.ts';
import { busyDay } from './agenda_day.ts';
import { freePort } from './placement.ts';

const QUERY = 'charla número 42';

export async function agendaSearch(base: SeedData, distDir = 'dist'): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const server = await startTestServer({
    seed: busyDay(base, 10_000),
    distDir,
    picturesDir: 'data/pictures',
    port: await freePort(),
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
      timezoneId: 'UTC',
    });
    const page = await context.newPage();
    await page.goto(`${server.url}/#/agenda`);
    await page.getByRole('heading', { name: 'Charla número 1 del primer día', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Buscar' }).click();
    const field = page.getByRole('searchbox', { name: 'Buscar charlas o speakers' });
    await field.waitFor();
    // In the page, where the DOM's types are not those of this Node program.
    await page.evaluate(`
      window.keyTimings = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === 'keydown') window.keyTimings.push(entry.duration);
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await field.pressSequentially(QUERY, { delay: 120 });
    await page.getByRole('heading', { name: 'Charla número 42 del primer día', exact: true }).waitFor();
    const settled = Date.now() - started - QUERY.length * 120;
    await page.waitForTimeout(500);
    // Keystrokes answered within 16 ms leave no entry: they count as 16.
    const measured = (await page.evaluate('window.keyTimings')) as number[];
    if (process.env.SHOW_KEYS) console.log(measured);
    const timings = [...measured, ...Array(Math.max(0, QUERY.length - measured.length)).fill(16)].sort(
      (a, b) => a - b,
    );
    const at = (p: number) => timings[Math.min(timings.length - 1, Math.floor(timings.length * p))];
    console.log(
      `agenda search of 10,000 talks, phone 390 px, 4x CPU: keystroke to next paint p50 ${at(0.5)} ms, max ${at(1)} ms; results of the last keystroke after ${settled} ms`,
    );
    await context.close();
  } finally {
    await server.close();
    await browser.close();
  }
}
