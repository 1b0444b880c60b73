// What a visitor without a mouse, with a screen reader or with reduced motion gets: the agenda's
// days keep the keyboard in the chosen day, web pages start with a skip link, focus follows the
// page stack, and pages change without sliding.
import type { Page } from '@playwright/test';
import { demoEvent, expect, shownPage, storeDarkThemeChoice, test } from './fixtures';

test.use({ seed: demoEvent() });

/**
 * Layers marked aria-hidden are left out, so a button or tab looked up through this is not matched
 * on a page lying under the current one. The locator is resolved again at each use and so follows
 * page changes.
 */
const shown = (page: Page) => page.locator('.route-layer:not([aria-hidden])');
/**
 * Resolved at each use, so a retrying expect follows the focus while it moves from one element to
 * another.
 */
const focused = (page: Page) => page.locator(':focus');

test.describe('the agenda from the keyboard', () => {
  // Runs at a phone and a web width, on either side of the 600 px where the layout changes.
  for (const width of [390, 1280]) {
    test(`at ${width} px, Día 2 chosen with the keys keeps the focus in its day after Tab`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/#/agenda');
      const tabs = shown(page).getByRole('tab');
      await expect(tabs).toHaveCount(3);
      await tabs.first().focus();
      // The arrow moves along the tabs and Enter chooses. The check after them waits for the
      // second tab to be selected, so that Tab is not pressed while the first day is still the
      // chosen one.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Tab');
      // Indexes start at 0, so 1 is the second panel, matching the second tab above.
      const day2 = shown(page).locator('[role=tabpanel]').nth(1);
      // Waits until some element holds the focus, because the next line reads
      // document.activeElement once and does not retry.
      await expect(focused(page)).toHaveCount(1);
      expect(await day2.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
      // The days off screen are out of reach: nothing in them can take focus.
      await expect(shown(page).locator('[role=tabpanel][inert]')).toHaveCount(2);
      // Once the days have scrolled, Día 2 is still chosen and still holds the focus.
      await page.waitForTimeout(800);
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
      expect(await day2.evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
    });
  }
});

test.describe('web pages from the keyboard', () => {
  test.use({ viewport: { width: 1280, height: 844 } });

  for (const route of ['/', '/agenda', '/speakers', '/faq']) {
    test(`the first Tab stop of ${route} is the skip link, which leads past the app bar`, async ({
      page,
    }) => {
      await page.goto(`/#${route}`);
      await expect(shownPage(page)).toBeVisible();
      await expect(shown(page).locator('header').first()).toBeVisible();
      // Routes live in the hash, so a skip link that followed an ordinary fragment would replace,
      // say, #/agenda and leave the page. The hash is kept here to show after Enter that focus
      // moved and the route did not.
      const before = new URL(page.url()).hash;
      await page.keyboard.press('Tab');
      await expect(focused(page)).toHaveText('Saltar al contenido');
      await expect(focused(page)).toBeVisible();
      await page.keyboard.press('Enter');
      // tagName is in capitals for HTML elements, hence MAIN here and H1 in the tests below.
      await expect(focused(page)).toHaveJSProperty('tagName', 'MAIN');
      expect(new URL(page.url()).hash).toBe(before);
      // The app bar comes before the content in the document.
      const appBarFirst = await shown(page)
        .locator('header')
        .first()
        .evaluate((header) => {
          // Climbs to the enclosing page first, so the header is compared with the main of its own
          // page.
          const main = header.closest('[data-page]')?.querySelector('main');
          // compareDocumentPosition returns a bit mask. Strict equality asks for FOLLOWING alone:
          // a main nested inside the header would also set the contained-by bit and fail.
          return !!main && header.compareDocumentPosition(main) === Node.DOCUMENT_POSITION_FOLLOWING;
        });
      expect(appBarFirst).toBe(true);
    });
  }

  test('the app bar’s title, hidden over the landing page’s header, shows while it has focus', async ({
    page,
  }) => {
    await page.goto('/#/');
    const title = shown(page).getByRole('button', { name: 'Orvanta NORVA 2020' });
    // An inset of 100% from the right clips the whole width: the title is in the document and can
    // take focus, but nothing of it is drawn.
    await expect(title).toHaveCSS('clip-path', 'inset(0px 100% 0px 0px)');
    // The first Tab stops at the skip link, the second at the title.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(title).toBeFocused();
    await expect(title).toHaveCSS('clip-path', 'none');
    // Uncovered, never faded: what shows of it is white in full.
    await expect(title).toHaveCSS('opacity', '1');
  });

  test('an app bar action puts focus on the new page’s heading', async ({ page }) => {
    await page.goto('/#/');
    // The click is on the text inside the app bar's navigation, which keeps other mentions of
    // Agenda on the landing page out of the match.
    await shown(page).getByRole('navigation').getByText('Agenda').click();
    await expect(focused(page)).toHaveText('Agenda');
    await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
  });
});

test.describe('focus follows the page stack', () => {
  test('a home card opens its page with focus on its heading; back returns it to the card', async ({
    page,
  }) => {
    await page.goto('/#/');
    const card = page.getByRole('button', { name: 'Speakers', exact: true });
    // Focus plus Enter opens the page without a mouse, so the card is the element to return to
    // afterwards.
    await card.focus();
    await page.keyboard.press('Enter');
    // Waits for the new page before looking at focus, which until then may still be on the card.
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
    await expect(focused(page)).toHaveText('Speakers');
    await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
    await expect(card).toBeFocused();
  });

  test('a talk opened from the agenda takes focus to its heading and names the window; back returns it to the card', async ({
    page,
  }) => {
    await page.goto('/#/agenda');
    // The card is looked up inside the shown layer at each use. While the talk is open it is not
    // searched for in the agenda underneath; after going back the same locator finds it there
    // again.
    const card = shown(page).getByRole('button', { name: 'Apertura de Orvanta Norva 2020' });
    await card.click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
    await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
    await expect(page).toHaveTitle('Apertura de Orvanta Norva 2020');
    // Goes back through the browser's history, where the test above uses the page's own Volver
    // button.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(card).toBeFocused();
    await expect(page).toHaveTitle('Agenda');
  });
});

/**
 * Reads the computed outline once, without retrying, so callers first wait until the heading has
 * the focus. A result of none means that no ring is drawn.
 */
const outlineOf = (page: Page) => focused(page).evaluate((element) => getComputedStyle(element).outlineStyle);

for (const width of [390, 1280]) {
  for (const dark of [false, true]) {
    test.describe(`focus at ${width} px, ${dark ? 'dark' : 'light'} theme`, () => {
      test.beforeEach(async ({ page }) => {
        // Size and theme are set before each test's first goto, so the app starts with them
        // already in place.
        await page.setViewportSize({ width, height: 844 });
        if (dark) await storeDarkThemeChoice(page);
      });

      // One value is the name of a button and the other the name of a key; the branch below turns
      // each into its own way of closing.
      for (const close of ['Cerrar búsqueda', 'Escape'] as const) {
        test(`closing the agenda's search with ${close} gives focus back to Buscar`, async ({ page }) => {
          await page.goto('/#/agenda');
          await shown(page).getByRole('button', { name: 'Buscar' }).click();
          const field = shown(page).getByRole('searchbox');
          await expect(field).toBeFocused();
          await field.fill('charla');
          if (close === 'Escape') await page.keyboard.press('Escape');
          else await shown(page).getByRole('button', { name: close }).click();
          // Waits for the search field to be gone, since focus can only be judged once the element
          // that held it has left the document.
          await expect(field).toHaveCount(0);
          await expect(shown(page).getByRole('button', { name: 'Buscar' })).toBeFocused();
        });
      }

      // Both halves end with focus on the same heading and differ in the input that led there, a
      // mouse click or the Enter key. The ring must tell the two apart, so the pointer half is
      // expected to give none and the key half anything else.
      test("a new page's heading shows its focus ring after a key, not after a click", async ({ page }) => {
        // The agenda's way there: a home card on the phone, an app bar action on the web.
        const opener =
          width < 600
            ? () => page.getByRole('button', { name: 'Agenda', exact: true })
            : () => shown(page).getByRole('navigation').getByRole('button', { name: 'Agenda' });
        await page.goto('/#/');
        await opener().click();
        await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
        expect(await outlineOf(page)).toBe('none');

        // A goto that changes only the hash keeps the document loaded, so the wait for REGISTRARSE
        // is what tells that the home page is back before its opener is focused.
        await page.goto('/#/');
        await expect(page.getByRole('button', { name: 'REGISTRARSE' }).first()).toBeVisible();
        await opener().focus();
        await expect(opener()).toBeFocused();
        await page.keyboard.press('Enter');
        // The page is checked before the heading, so that the H1 measured for its ring is the
        // agenda's.
        await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
        await expect(focused(page)).toHaveJSProperty('tagName', 'H1');
        expect(await outlineOf(page)).not.toBe('none');
      });
    });
  }
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a home card changes the page at once, without a slide', async ({ page }) => {
    await page.goto('/#/');
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    const layers = page.locator('.route-layer');
    // getAnimations lists an element's own running animations and transitions, so the lists of the
    // layers are joined and counted. The count is read once, right after the page changed, when a
    // slide would still be under way.
    expect(await layers.evaluateAll((all) => all.flatMap((layer) => layer.getAnimations()).length)).toBe(0);
    // A layer caught in a slide, or left shifted by one, would have a transform matrix here.
    await expect(layers.last()).toHaveCSS('transform', 'none');
  });

  test('the scroll hint stands still', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 844 });
    await page.goto('/#/');
    const wheel = page.locator('[data-wheel]');
    await expect(wheel).toBeVisible();
    // Gives an animation that starts a little after the first drawing time to begin; a count taken
    // at once could be 0 for that reason alone.
    await page.waitForTimeout(300);
    expect(await wheel.evaluate((dot) => dot.getAnimations().length)).toBe(0);
  });
});
