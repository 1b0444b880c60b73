// Remakes the README's screenshots from the built app and the demo event: `npm run screenshots`
// after `npm run build`. The clock stands at the second day of the event, in the event's time zone.
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../server/commands/testing';
import { chromiumPath } from './chromium.mjs';

const OUT = 'docs/screenshots';
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

interface Shot {
  name: string;
  route: string;
  viewport: { width: number; height: number };
  dark?: boolean;
  /** What must be on screen before the picture is taken. */
  ready: (page: Page) => Promise<unknown>;
  /** Brings the page to the state the picture shows. */
  arrange?: (page: Page) => Promise<unknown>;
}

const button = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).first().waitFor();

const SHOTS: Shot[] = [
  { name: 'phone-home-light', route: '/', viewport: PHONE, ready: button('REGISTRARSE') },
  {
    name: 'phone-home-dark',
    route: '/',
    viewport: PHONE,
    dark: true,
    ready: button('REGISTRARSE'),
    arrange: async (page) => {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 600);
    },
  },
  {
    name: 'phone-agenda',
    route: '/agenda',
    viewport: PHONE,
    ready: (page) => page.getByRole('tab').first().waitFor(),
  },
  {
    name: 'phone-talk-dark',
    route: '/agenda/pwa-mala-conexion',
    viewport: PHONE,
    dark: true,
    ready: (page) => page.getByText('Por: ', { exact: false }).first().waitFor(),
  },
  {
    name: 'phone-map-dark',
    route: '/',
    viewport: PHONE,
    dark: true,
    ready: button('REGISTRARSE'),
    // Opened from the home's card, the map carries the communities' pins.
    arrange: async (page) => {
      await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
      await page.locator('[data-map-style]').first().waitFor();
      await page.evaluate('document.fonts.ready');
    },
  },
  { name: 'web-landing', route: '/', viewport: WIDE, ready: button('REGISTRARSE') },
  {
    name: 'web-agenda',
    route: '/agenda',
    viewport: WIDE,
    ready: (page) => page.getByRole('tab').first().waitFor(),
  },
  {
    name: 'web-speakers',
    route: '/speakers',
    viewport: WIDE,
    ready: (page) => page.locator('img').first().waitFor(),
  },
];

const seed = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));
const server = await startTestServer({ seed, distDir: 'dist', picturesDir: 'data/pictures' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const shot of SHOTS) {
    const context = await browser.newContext({ viewport: shot.viewport, timezoneId: 'America/Guatemala' });
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2020-10-17T15:10:00Z') });
    if (shot.dark) await page.addInitScript("localStorage.setItem('CapacitorStorage.theme_status', 'true')");
    await page.goto(`${server.url}/#${shot.route}`);
    await shot.ready(page);
    await shot.arrange?.(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${OUT}/${shot.name}.png` });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
