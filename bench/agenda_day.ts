// The agenda with one busy day: how long the page takes from opening to showing the day's first
// talk, and how many DOM nodes the page holds then and after scrolling to the middle of the day,
// for days of 100 and 10,000 talks, on a phone (4x slower CPU) and on a wide window.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { type SeedData, startTestServer } from '../server/testing.ts';

const DAY_START = Date.parse('2020-10-16T08:00:00Z');
const LAYOUTS = [
  { label: 'phone 390 px, 4x CPU', width: 390, height: 844, cpu: 4 },
  { label: 'wide 1280 px', width: 1280, height: 900, cpu: 1 },
];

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

export async function agendaDay(base: SeedData): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const talks of [100, 10_000]) {
      const server = await startTestServer({
        seed: busyDay(base, talks),
        distDir: 'dist',
        picturesDir: 'data/pictures',
      });
      try {
        for (const layout of LAYOUTS) {
          const context = await browser.newContext({
            viewport: { width: layout.width, height: layout.height },
            serviceWorkers: 'block',
            timezoneId: 'UTC',
          });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: layout.cpu });
          const started = Date.now();
          await page.goto(`${server.url}/#/agenda`);
          await page.getByRole('heading', { name: 'Charla número 1 del primer día', exact: true }).waitFor();
          const shown = Date.now() - started;
          const nodes = () => page.locator('*').count();
          const atTop = await nodes();
          await page
            .getByRole('tabpanel')
            .first()
            .locator('[data-scroll]')
            .evaluate((list) => list.scrollTo(0, list.scrollHeight / 2));
          await page.waitForTimeout(300);
          const inMiddle = await nodes();
          console.log(
            `agenda day of ${talks.toLocaleString('en-US')} talks, ${layout.label}: shown in ${shown} ms, ${atTop} DOM nodes (${inMiddle} mid-day)`,
          );
          await context.close();
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
}
