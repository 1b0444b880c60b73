import type { Page } from '@playwright/test';
import { expect, minimalEvent, shownPage, test } from './fixtures';

const EVERY_LINK = {
  facebook: 'https://www.facebook.com/ana.on20',
  twitter: 'https://twitter.com/ana_on20',
  linkedin: 'https://www.linkedin.com/in/ana-on20',
  github: 'https://github.com/ana-on20',
  instagram: 'https://www.instagram.com/ana.on20',
  website: 'https://ana.orvanta-norva.dev',
};
const EMPTY_LINKS = Object.fromEntries(Object.keys(EVERY_LINK).map((field) => [field, '']));
const NETWORKS = ['Facebook', 'Twitter', 'LinkedIn', 'GitHub', 'Instagram'];

const BIO_200 = `${'Organiza comunidades. '.repeat(9)}Gracias..`.slice(0, 200);
const BIO_201 = `${BIO_200}Z`;

const person = (id: string, name: string, fields: Record<string, string>) => ({
  id,
  name,
  image: `/pictures/speakers/${id === 'ana' ? 'ana-morales' : 'diego-castillo'}.png`,
  description: `${name} escribe código.`,
  title: `Título de ${name}`,
  contribution: `Aporte de ${name}`,
  ...fields,
});

const seed = minimalEvent();
seed.speakers = {
  ana: person('ana', 'Ana', EVERY_LINK),
  bea: person('bea', 'Bea', {}),
  ciro: person('ciro', 'Ciro', { ...EMPTY_LINKS, description: BIO_201 }),
};
seed.team = {
  dora: person('dora', 'Dora', { ...EVERY_LINK, description: BIO_200 }),
  eli: person('eli', 'Eli', { description: BIO_201 }),
};

const linksOf = (page: Page, name: string) =>
  page
    .getByRole('group', { name: `Enlaces de ${name}` })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

test.use({ seed });

test.describe('speakers and organisers on the phone', () => {
  test('the home cards open both pages, sliding in, and back returns home', async ({ page, open }) => {
    for (const [card, pageName, title] of [
      ['Speakers', 'SpeakerPage', 'Speakers'],
      ['Equipo', 'TeamPage', 'Equipo Organizador'],
    ] as const) {
      await open('/');
      await page.getByRole('button', { name: card, exact: true }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', pageName);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(page.getByRole('listitem')).not.toHaveCount(0);
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
    }
  });

  test('speakers: every link, no links, empty links; biographies in full', async ({ page, open }) => {
    await open('/speakers');
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(3);
    expect(await linksOf(page, 'Ana')).toEqual([...NETWORKS, 'Sitio web']);
    expect(await linksOf(page, 'Bea')).toEqual([]);
    expect(await linksOf(page, 'Ciro')).toEqual([]);
    await expect(page.getByText(BIO_201, { exact: true })).toBeVisible();
    await expect(page.getByText('Título de Ana', { exact: true })).toBeVisible();
  });

  test('organisers: no website button, 200 units in full, 201 cut', async ({ page, open }) => {
    await open('/team');
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(2);
    expect(await linksOf(page, 'Dora')).toEqual(NETWORKS);
    await expect(page.getByText(BIO_200, { exact: true })).toBeVisible();
    await expect(page.getByText(`${BIO_200}...`, { exact: true })).toBeVisible();
    await expect(page.getByText('Aporte de Eli', { exact: true })).toBeVisible();
    await expect(page.getByText(BIO_201)).toHaveCount(0);
  });

  test('a profile button opens its address unchanged in a new tab', async ({ page, context, open }) => {
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
    await open('/speakers');
    const popup = page.waitForEvent('popup');
    await page.getByRole('group', { name: 'Enlaces de Ana' }).getByRole('button', { name: 'GitHub' }).click();
    expect((await popup).url()).toBe(EVERY_LINK.github);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
  });

  test('the card: photo 30 % by 20 % of the window at the left, the bar 20 % of the width', async ({
    page,
    open,
  }) => {
    await open('/speakers');
    const card = page.getByRole('listitem').filter({ hasText: 'Ana' });
    const photo = await card.getByRole('img', { name: 'Ana' }).boundingBox();
    expect(photo?.width).toBeCloseTo(390 * 0.3, 1);
    expect(photo?.height).toBeCloseTo(844 * 0.2, 1);
    const bar = await card.locator('[data-accent]').boundingBox();
    expect([bar?.width, bar?.height]).toEqual([390 * 0.2, 5]);
    const name = await card.getByRole('heading', { name: 'Ana' }).boundingBox();
    expect((name?.x ?? 0) - ((photo?.x ?? 0) + (photo?.width ?? 0))).toBe(20);
  });
});
