/*
 * Checks the sponsor page reached in two ways: by its route alone, where only the title shows, and
 * from the home card, where the sponsors appear. The same seed object is handed to the fixtures
 * and used to work out the expected picture count and address, so the expectations follow the demo
 * data.
 */
import { demoEvent, expect, shownPage, test } from './fixtures';

const seed = demoEvent();
test.use({ seed });

const sponsorCount = Object.keys(seed.sponsors ?? {}).length;
const pictures = (page: import('@playwright/test').Page) =>
  page.locator('[data-page="SponsorPage"] main').getByRole('img');

test.describe('sponsors page', () => {
  for (const width of [390, 1280]) {
    test(`opened by its route alone at ${width} px it shows only its title`, async ({ page, open }) => {
      await page.setViewportSize({ width, height: width < 600 ? 844 : 900 });
      await open('/sponsor');
      await expect(shownPage(page)).toHaveAttribute('data-page', 'SponsorPage');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Patrocinadores');
      await expect(page.locator('[data-page="SponsorPage"] main')).toBeEmpty();
    });
  }

  test('from the home card: every sponsor picture, 200 px high, and a tap opens its address', async ({
    page,
    context,
    open,
  }) => {
    // Stubs https requests to other hosts, so the popup loads without the network. It sits on the
    // context because a page route would miss the popup's first request.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
    await open('/');
    await page.getByRole('button', { name: 'Sponsors', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SponsorPage');
    await expect(pictures(page)).toHaveCount(sponsorCount);
    const box = await pictures(page).first().locator('..').boundingBox();
    expect(box?.height).toBe(200);

    const [first] = Object.values(seed.sponsors ?? {}).sort((a, b) =>
      String(a.id).localeCompare(String(b.id)),
    );
    // Waiting starts before the click, otherwise a quick popup could be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: String(first?.name), exact: true }).click();
    expect(new URL((await popup).url()).href).toBe(new URL(String(first?.url)).href);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SponsorPage');
    await expect(pictures(page)).toHaveCount(sponsorCount);
  });
});
