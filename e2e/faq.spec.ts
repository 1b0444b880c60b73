/*
 * Checks the questions page in its two layouts, the phone's and that of wide windows, from a seed
 * with one short and one very long answer. The tests share the worker's server and only read from
 * it, so they need no store of their own. Failed, held or empty reads are made by routes on the
 * collection query, set just before the step whose reads they should catch. Both tabs' panels are
 * in the page together, which is why several checks ask what is in the viewport or pick the first
 * or last panel.
 */
import type { Page } from '@playwright/test';
import { expect, failFirstReads, holdRequests, minimalEvent, RUN_QUERY, shownPage, test } from './fixtures';

const seed = minimalEvent();
// The second answer repeats 11 characters 300 times, 3300 in all, so that opening it makes the
// list taller than its panel.
seed.faq = {
  a: { id: 'a', question: '¿Cuánto cuesta?', answer: 'Nada: el evento es gratuito.' },
  b: { id: 'b', question: '¿Quedan grabadas las charlas?', answer: 'Sí, todas. '.repeat(300) },
};
// `seed` belongs to the worker, so Playwright accepts it here at the top of the file but not
// inside a `describe` block.
test.use({ seed });

const tabs = (page: Page) => page.getByRole('tab');
const question = (page: Page, text: string) => page.getByRole('button', { name: text });

test.describe('questions page on the phone', () => {
  test('two tabs, the code of conduct first with its two lists; a swipe shows the questions', async ({
    page,
    open,
  }) => {
    await open('/faq');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Preg. Frec.');
    await expect(tabs(page)).toHaveText(['Código de conducta', 'Preguntas frecuentes']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    const conduct = page.getByRole('tabpanel').first();
    await expect(conduct.locator('ul')).toHaveCount(2);
    // Counts the direct children of each list, so an entry lost from or added to the code of
    // conduct fails the test: 10 in the first, 15 in the second.
    expect(
      await conduct.locator('ul').evaluateAll((lists) => lists.map((list) => list.children.length)),
    ).toEqual([10, 15]);
    await expect(conduct.locator('a')).toHaveCount(0);

    const pager = await conduct.boundingBox();
    // A wheel event goes to whatever lies under the pointer, so the pointer is first moved 100 px
    // into the panel. The sideways turn then scrolls the pager, and the selected tab has to
    // follow.
    await page.mouse.move((pager?.x ?? 0) + 100, (pager?.y ?? 0) + 100);
    await page.mouse.wheel(300, 0);
    await expect(tabs(page).last()).toHaveAttribute('aria-selected', 'true');
    await expect(question(page, '¿Cuánto cuesta?')).toBeInViewport();
    await tabs(page).first().click();
    await expect(page.getByText('zero-tolerance policy')).toBeInViewport();
  });

  test('the faces of its text arrive before the text, which then never moves', async ({ page, open }) => {
    // The observer is installed before the page's own code runs, so early shifts are recorded too.
    // The list hangs on `window` because code run in the page cannot reach the test's variables.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // One variable file holds the text font's regular and bold weights.
    const fonts: string[] = [];
    // Listens for finished requests, so a font counts only once it has arrived. The pattern takes
    // the middle of the file name, "wght" for the variable font.
    page.on('requestfinished', (request) => {
      const face = /inter-latin-(\w+)-normal/.exec(request.url());
      if (face?.[1]) fonts.push(face[1]);
    });
    // With the reads held the page cannot have its data, so a font that arrives now was asked for
    // without waiting for them.
    const release = await holdRequests(page, RUN_QUERY);
    await open('/faq');
    await expect.poll(() => fonts).toEqual(['wght']);
    release();
    await expect(page.getByText('zero-tolerance policy')).toBeVisible();
    // Leaves time for a late shift to happen and be reported before the list is expected to be
    // empty.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });

  test('questions open and close on their own; a long answer grows its row and the list scrolls', async ({
    page,
    open,
  }) => {
    await open('/faq');
    await tabs(page).last().click();
    const first = question(page, '¿Cuánto cuesta?');
    const second = question(page, '¿Quedan grabadas las charlas?');
    await expect(page.getByText('Nada: el evento es gratuito.')).toBeHidden();
    await first.click();
    await expect(page.getByText('Nada: el evento es gratuito.')).toBeVisible();
    await second.click();
    // Opening the second question must not close the first, and closing the first below must leave
    // the second open.
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'false');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Nada: el evento es gratuito.')).toBeHidden();

    const panel = page.getByRole('tabpanel').last();
    const sizes = await panel.evaluate((element) => [element.scrollHeight, element.clientHeight]);
    // Content taller than the panel's visible height means that the panel scrolls instead of
    // cutting the long answer off.
    expect(sizes[0]).toBeGreaterThan(sizes[1] ?? 0);
  });

  test('reached from its home card, after a failed read: the frame, the error card, and Reintentar', async ({
    page,
    open,
  }) => {
    await open('/');
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    // Set only after the home is drawn, so that the home's own reads do not use up the single
    // failure. The questions page then meets the 503, and the retry goes through.
    await failFirstReads(page);
    await page.getByRole('button', { name: 'Preg. Frec.', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    await expect(page.getByText('Ha ocurrido un error :(')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(tabs(page)).toHaveCount(2);
    await expect(page.getByText('Ha ocurrido un error :(')).toHaveCount(0);
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
  });

  test('an empty list of questions: the tabs, the code of conduct and an empty tab', async ({
    page,
    open,
  }) => {
    await page.route(RUN_QUERY, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ readTime: '2020-10-16T15:00:00Z' }]),
      }),
    );
    await open('/faq');
    await expect(tabs(page)).toHaveCount(2);
    await tabs(page).last().click();
    await expect(page.getByRole('tabpanel').last()).toBeEmpty();
    await expect(page.getByRole('tabpanel').first().locator('ul')).toHaveCount(2);
  });
});

test.describe('questions page on wide windows', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('header and the tabs "Código de conducta" and "Preg. Frec."; black rows whose arrow does not turn', async ({
    page,
    open,
  }) => {
    await open('/faq');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Información de Orvanta NORVA 2020');
    await expect(tabs(page)).toHaveText(['Código de conducta', 'Preg. Frec.']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel').locator('ul')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Tema oscuro' })).toHaveCount(0);

    await tabs(page).last().click();
    const first = question(page, '¿Cuánto cuesta?');
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // The other row must stay closed when the first is opened.
    await expect(question(page, '¿Quedan grabadas las charlas?')).toHaveAttribute('aria-expanded', 'false');
    const answer = page.getByText('Nada: el evento es gratuito.');
    await expect(answer).toBeVisible();
    const looks = await answer.evaluate((element) => [
      getComputedStyle(element).color,
      getComputedStyle(element).textAlign,
    ]);
    expect(looks).toEqual(['rgb(0, 0, 0)', 'left']);
    const arrow = first.locator('.MuiAccordionSummary-expandIconWrapper');
    // Material UI turns this arrow by default when a row opens. The row is open here, so "none"
    // shows that the turn is switched off.
    await expect.poll(() => arrow.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
  });

  test('600 px gets the wide layout, 599 px the phone tabs', async ({ page, open }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    await open('/faq');
    await expect(tabs(page)).toHaveText(['Código de conducta', 'Preg. Frec.']);
    // The window is resized without opening the page again, so the layout has to follow the width
    // live. 600 px is the first wide width and 599 px the last phone one.
    await page.setViewportSize({ width: 599, height: 900 });
    await expect(tabs(page)).toHaveText(['Código de conducta', 'Preguntas frecuentes']);
  });

  test('after a failed read the phone frame with the error card, at this width too', async ({
    page,
    open,
  }) => {
    // Here the failure is set before opening, because the page is entered directly and its own
    // first read is the one to fail.
    await failFirstReads(page);
    await open('/faq');
    await expect(page.getByText('Ha ocurrido un error :(')).toBeVisible();
    // The wide layout's title comes back only after a successful retry; until then the phone's
    // title is shown even at 1280 px.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Preg. Frec.');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Información de Orvanta NORVA 2020');
  });
});
