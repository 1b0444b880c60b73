// How the site shows when a link to it is shared or it is installed: the page's share tags, the
// picture they point at, the home-screen icon, the colours of the browser's frame, and the
// manifest's identity and screenshots.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Width and height of a PNG, from its header. */
async function pngSize(request: APIRequestContext, path: string): Promise<string> {
  const response = await request.get(path);
  expect(response.headers()['content-type']).toBe('image/png');
  const bytes = await response.body();
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const meta = (page: Page, key: 'property' | 'name', value: string) =>
  page.locator(`meta[${key}="${value}"]`).getAttribute('content');

test('the page carries Open Graph and Twitter card tags with an absolute picture of the event', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Link previews read the page as served, before the app sets the title of its route.
  const title = /<title>([^<]*)<\/title>/.exec(await (await request.get('/')).text())?.[1];
  const description = await meta(page, 'name', 'description');
  const site = (await meta(page, 'property', 'og:url')) ?? '';
  expect(site).toMatch(/^https:\/\/[^/]+\/$/);
  expect({
    title: await meta(page, 'property', 'og:title'),
    description: await meta(page, 'property', 'og:description'),
    locale: await meta(page, 'property', 'og:locale'),
    image: await meta(page, 'property', 'og:image'),
    card: await meta(page, 'name', 'twitter:card'),
    twitterTitle: await meta(page, 'name', 'twitter:title'),
    twitterDescription: await meta(page, 'name', 'twitter:description'),
    twitterImage: await meta(page, 'name', 'twitter:image'),
  }).toEqual({
    title,
    description,
    locale: 'es_ES',
    image: `${site}share-card.png`,
    card: 'summary_large_image',
    twitterTitle: title,
    twitterDescription: description,
    twitterImage: `${site}share-card.png`,
  });
  const size = `${await meta(page, 'property', 'og:image:width')}x${await meta(page, 'property', 'og:image:height')}`;
  expect(await pngSize(request, '/share-card.png')).toBe(size);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pngSize(request, touchIcon ?? '')).toBe('180x180');
  const themes = page.locator('meta[name="theme-color"]');
  expect(
    await themes.evaluateAll((tags) =>
      tags.map((tag) => [tag.getAttribute('media'), tag.getAttribute('content')]),
    ),
  ).toEqual([
    ['(prefers-color-scheme: light)', '#ffffff'],
    ['(prefers-color-scheme: dark)', '#121212'],
  ]);
});

test('the manifest has an id and screenshots of both forms that load at their sizes', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest.id).toBe('/');
  const screenshots = manifest.screenshots as {
    src: string;
    sizes: string;
    form_factor: string;
    label: string;
  }[];
  expect(new Set(screenshots.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of screenshots) {
    expect(shot.label).not.toBe('');
    expect(await pngSize(request, `/${shot.src}`)).toBe(shot.sizes);
  }
});
