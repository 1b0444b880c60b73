// Remakes the README's screenshots from the built app and the demo event: `npm run screenshots`
// after `npm run build`.
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../server/testing';
import { chromiumPath } from './chromium.mjs';

const OUT = 'docs/screenshots';

async function shoot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

const seed = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));
const server = await startTestServer({ seed, distDir: 'dist', picturesDir: 'data/pictures' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: 'REGISTRARSE' }).waitFor();
  await shoot(page, 'phone-home-light');
  await page.getByRole('button', { name: 'Cambiar tema' }).click();
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 600);
  await shoot(page, 'phone-home-dark');
} finally {
  await browser.close();
  await server.close();
}
