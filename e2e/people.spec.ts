/*
 * Checks the speakers and organisers pages on a phone and in wide windows: their links,
 * biographies, measures and navigation. The people are built once at module level and seeded over
 * the small event's own, so the tests read the same five records and expect exact counts from
 * them. Each test opens a route, waits for a page marker, heading or list, and then compares
 * labels or boxes read from the drawn page. The two groups differ in window width, since the same
 * route draws cards below 600 px and a grid of tiles from there on.
 */
import type { Page } from '@playwright/test';
import { expect, minimalEvent, shownPage, test } from './fixtures';

/**
 * The keys double as the field names of a person's record, so spreading this object into a person
 * gives them all six links.
 */
const EVERY_LINK = {
  facebook: 'https://www.facebook.com/ana.on20',
  twitter: 'https://twitter.com/ana_on20',
  linkedin: 'https://www.linkedin.com/in/ana-on20',
  github: 'https://github.com/ana-on20',
  instagram: 'https://www.instagram.com/ana.on20',
  website: 'https://ana.orvanta-norva.dev',
};
/**
 * The same six fields, each present but blank. Ciro has these and Bea has no link fields at all,
 * so both ways of lacking a link are covered.
 */
const EMPTY_LINKS = Object.fromEntries(Object.keys(EVERY_LINK).map((field) => [field, '']));
/**
 * The order matters: the labels are compared as an ordered list, so this is also the order in
 * which the buttons must stand.
 */
const NETWORKS = ['Facebook', 'Twitter', 'LinkedIn', 'GitHub', 'Instagram'];
/** A person's link buttons are named with the person, so a list of them reads apart. */
const named = (person: string, networks: readonly string[]) =>
  networks.map((network) => `${network} de ${person}`);

/**
 * Nine repeats of 22 characters make 198, and the slice keeps two more, so the text ends in "Gr".
 * It must not end in a space, because text matching trims whitespace and the exact comparison
 * would no longer see the full length.
 */
const BIO_200 = `${'Organiza comunidades. '.repeat(9)}Gracias..`.slice(0, 200);
const BIO_201 = `${BIO_200}Z`;

/**
 * `fields` is spread last, so a description given there replaces the default one.
 */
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

/**
 * `evaluateAll` does not wait: it returns an empty list when no button is there yet. Callers
 * therefore first wait for the headings, or an expected `[]` could pass on a page still loading.
 */
const linksOf = (page: Page, name: string) =>
  page
    .getByRole('group', { name: `Enlaces de ${name}` })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

// Each kind of person with the other's field (a speaker's contribution, a member's title), and talks
// of speakers not here, on purpose.
test.use({ seed, unchecked: true });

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
    expect(await linksOf(page, 'Ana')).toEqual(named('Ana', [...NETWORKS, 'Sitio web']));
    expect(await linksOf(page, 'Bea')).toEqual([]);
    // Ciro's blank fields must give no buttons, just as Bea's absent ones do.
    expect(await linksOf(page, 'Ciro')).toEqual([]);
    await expect(page.getByText(BIO_201, { exact: true })).toBeVisible();
    await expect(page.getByText('Título de Ana', { exact: true })).toBeVisible();
  });

  test('organisers: no website button, 200 units in full, 201 cut', async ({ page, open }) => {
    await open('/team');
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(2);
    // Dora's record does hold a website, so its absence here is the page's doing and not the
    // data's.
    expect(await linksOf(page, 'Dora')).toEqual(named('Dora', NETWORKS));
    await expect(page.getByText(BIO_200, { exact: true })).toBeVisible();
    // Eli's 201 units lose the final "Z" and gain three dots, while Dora's 200 stay whole: the cut
    // starts above 200, not at it.
    await expect(page.getByText(`${BIO_200}...`, { exact: true })).toBeVisible();
    await expect(page.getByText('Aporte de Eli', { exact: true })).toBeVisible();
    await expect(page.getByText(BIO_201)).toHaveCount(0);
  });

  test('a profile button opens its address unchanged in a new tab', async ({ page, context, open }) => {
    // Set on the context rather than the page, so that it also covers the new tab. Every https
    // address but the local one is answered here, and the test needs no outside network.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
    await open('/speakers');
    // The wait starts before the click and is awaited after it; begun later, it could miss the tab
    // opening.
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
    // In a window of 390 by 844 the photo is 117 by 168.8 px, compared to within 0.05 px.
    expect(photo?.width).toBeCloseTo(390 * 0.3, 1);
    expect(photo?.height).toBeCloseTo(844 * 0.2, 1);
    const bar = await card.locator('[data-accent]').boundingBox();
    expect([bar?.width, bar?.height]).toEqual([390 * 0.2, 5]);
    const name = await card.getByRole('heading', { name: 'Ana' }).boundingBox();
    // The gap runs from the photo's right edge to the name's left edge.
    expect((name?.x ?? 0) - ((photo?.x ?? 0) + (photo?.width ?? 0))).toBe(20);
  });
});

test.describe('speakers and organisers on wide windows', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('header, a grid of tiles at most 250 px wide twice as tall, the event links under it', async ({
    page,
    open,
  }) => {
    await open('/speakers');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Speakers');
    const tiles = page.getByRole('list', { name: 'Speakers' }).getByRole('listitem');
    await expect(tiles).toHaveCount(3);
    const boxes = await tiles.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().toJSON()),
    );
    const grid = await page.getByRole('list', { name: 'Speakers' }).boundingBox();
    // Rounding up keeps tiles at or under 250 px: a 1200 px grid would give 4.8, so 5 columns of
    // 240 px, each tile 480 px tall.
    const columns = Math.ceil((grid?.width ?? 0) / 250);
    expect(boxes[0]?.width).toBeCloseTo((grid?.width ?? 0) / columns, 1);
    expect(boxes[0]?.height).toBeCloseTo((boxes[0]?.width ?? 0) / 0.5, 1);
    // Equal tops mean that all three tiles share the first row.
    expect(boxes.map((box) => box.y)).toEqual([boxes[0]?.y, boxes[0]?.y, boxes[0]?.y]);
    // Five networks and the website; the organiser's tile below has five buttons, without the
    // website.
    await expect(page.getByRole('article', { name: 'Ana' }).getByRole('button')).toHaveCount(6);
    await expect(page.getByRole('group', { name: 'Redes sociales del evento' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tema oscuro' })).toHaveCount(0);

    await open('/team');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Organizadores');
    const tile = await page
      .getByRole('list', { name: 'Organizadores' })
      .getByRole('listitem')
      .first()
      .boundingBox();
    expect(tile?.height).toBeCloseTo((tile?.width ?? 0) / 0.45, 1);
    await expect(page.getByRole('article', { name: 'Dora' }).getByRole('button')).toHaveCount(5);
  });

  test('the app bar actions replace the page: speakers to organisers to speakers to agenda', async ({
    page,
    open,
  }) => {
    await open('/speakers');
    const bar = page.locator('header').first();
    await expect(bar.getByText('Agenda', { exact: true })).toBeVisible();
    await bar.getByText('Organizadores', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'TeamPage');
    // A single layer shows that the page was replaced; a pushed page would leave the earlier one
    // under it.
    await expect(page.locator('.route-layer')).toHaveCount(1);
    await page.locator('header').first().getByText('Speakers', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
    await page.locator('header').first().getByText('Agenda', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('599 px shows the list of cards, 600 px the grid, without reading again', async ({ page, open }) => {
    // The listener is attached before the page opens, so the first load's queries are counted too.
    let reads = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('documents:runQuery')) reads++;
    });
    await page.setViewportSize({ width: 599, height: 900 });
    await open('/team');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Equipo Organizador');
    await expect(page.getByRole('group', { name: 'Enlaces de Dora' })).toBeVisible();
    // Taken once Dora's card is drawn, as the baseline that crossing the 600 px limit in both
    // directions must leave unchanged.
    const loads = reads;
    await page.setViewportSize({ width: 600, height: 900 });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Organizadores');
    await expect(page.getByRole('article', { name: 'Dora' })).toBeVisible();
    await page.setViewportSize({ width: 599, height: 900 });
    await expect(page.getByRole('group', { name: 'Enlaces de Dora' })).toBeVisible();
    expect(reads).toBe(loads);
  });
});
