/*
 * Opens the built app at each hash given on the command line and prints the requests each load
 * makes, in the order they start.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.mjs';
import { startTestServer } from '../server/testing.ts';
const demo = JSON.parse(readFileSync('data/demo-event.json', 'utf8'));
const dist = process.argv[2] ?? 'dist';
/**
 * Hashes follow the build directory, so that must be given before them.
 */
const hashes = process.argv.slice(3);
const server = await startTestServer({ seed: demo, distDir: dist, picturesDir: 'data/pictures' });
const browser = await chromium.launch({ executablePath: chromiumPath() });
for (const hash of hashes) {
  // A new context starts with an empty cache, so no load is shortened by the one before.
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const urls: string[] = [];
  // Attached before `goto`, or the first requests would be missed; a body with
  // `"collectionId":"talks"` adds `talks` to its line.
  page.on('request', (r) => urls.push(`${r.resourceType()} ${r.url().replace(server.url, '')} ${/collectionId":"(\w+)/.exec(r.postData() ?? '')?.[1] ?? ''}`));
  await page.goto(`${server.url}/${hash}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  console.log(`${hash}: ${urls.length}`);
  for (const u of urls) console.log('  ' + u.slice(0, 120));
  await context.close();
}
await browser.close();
await server.close();
