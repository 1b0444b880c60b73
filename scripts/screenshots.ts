// Remakes the README's screenshots from the built app and the demo event: `npm run screenshots`
// after `npm run build`, which lists the pictures it writes. The clock stands at the second day of the
// event, in the event's time zone unless a picture shows the agenda as attendees elsewhere see it; what
// the app draws at random (some colours, the order of the speakers) comes from one fixed seed, and
// nothing moves by itself (reduced motion, animations stopped), so the same build makes the same
// pictures.
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../server/commands/testing';
import { EVENT_TIME_ZONE } from '../src/models/event_days';
import { chromiumPath } from './chromium.mjs';

const OUT = 'docs/screenshots';
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

interface Shot {
  name: string;
  route: string;
  viewport: { width: number; height: number };
  dark?: boolean;
  /** The device's zone; the event's own by default. */
  timezoneId?: string;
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
      // The home draws its lower parts after its first screen: the scroll waits for the last of them.
      await page.getByText(/^Version /).waitFor();
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 600);
      // Off the cards and the button the scroll moved under the pointer, so that none is drawn hovered.
      await page.mouse.move(1, 1);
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
  // In Tokyo the talks of the event's last day fall on the 19th, which has a tab of its own.
  {
    name: 'agenda-tokyo-phone',
    route: '/agenda',
    viewport: PHONE,
    timezoneId: 'Asia/Tokyo',
    ready: (page) => page.getByRole('tab', { name: 'Lun 19/10' }).waitFor(),
    arrange: (page) => page.getByRole('tab', { name: 'Lun 19/10' }).click(),
  },
  {
    name: 'agenda-tokyo-web',
    route: '/agenda',
    viewport: WIDE,
    timezoneId: 'Asia/Tokyo',
    ready: (page) => page.getByRole('tab', { name: 'Lun 19/10' }).waitFor(),
    arrange: (page) => page.getByRole('tab', { name: 'Lun 19/10' }).click(),
  },
  {
    name: 'web-speakers',
    route: '/speakers',
    viewport: WIDE,
    ready: (page) => page.locator('img').first().waitFor(),
  },
];

/** Math.random as a small seeded generator (mulberry32), the same numbers in every page of every run. */
const SEEDED_RANDOM = `{
  let state = 20201017;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}`;

const seed = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));
const server = await startTestServer({ seed, distDir: 'dist', picturesDir: 'data/pictures' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const shot of SHOTS) {
    // With reduced motion the scroll hint, which moves by itself, stands still.
    const context = await browser.newContext({
      viewport: shot.viewport,
      timezoneId: shot.timezoneId ?? EVENT_TIME_ZONE,
      reducedMotion: 'reduce',
    });
    await context.addInitScript(SEEDED_RANDOM);
    const page = await context.newPage();
    await page.clock.install({ time: new Date('2020-10-17T15:10:00Z') });
    if (shot.dark) await page.addInitScript("localStorage.setItem('CapacitorStorage.theme_status', 'true')");
    await page.goto(`${server.url}/#${shot.route}`);
    await shot.ready(page);
    await shot.arrange?.(page);
    await page.waitForTimeout(1500);
    const path = `${OUT}/${shot.name}.png`;
    await page.screenshot({ path, animations: 'disabled' });
    console.log(`wrote ${path}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
