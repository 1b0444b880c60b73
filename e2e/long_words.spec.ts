// Texts of the event's data come as organisers write them: a biography may hold a long address, a
// title a word of many letters. Every such text wraps inside its box at every width, and no page
// scrolls sideways because of one.
import type { Page } from '@playwright/test';
import { expect, minimalEvent, test } from './fixtures';

/** 300 characters without a space: an address as it is pasted into a biography. */
const LONG = `https://perfil.orvanta.dev/${'biografiasinespacios'.repeat(20)}`.slice(0, 300);

function eventWithLongWords() {
  const seed = minimalEvent();
  const withLong = (text: unknown) => `${String(text)} ${LONG} fin.`;
  for (const speaker of Object.values(seed.speakers ?? {}))
    speaker.description = withLong(speaker.description);
  for (const member of Object.values(seed.team ?? {})) {
    member.description = `${LONG} ${String(member.description)}`;
    member.contribution = withLong(member.contribution);
  }
  for (const session of Object.values(seed.agenda ?? {})) {
    session.name = withLong(session.name);
    session.description = withLong(session.description);
  }
  for (const faq of Object.values(seed.faq ?? {})) {
    faq.question = withLong(faq.question);
    faq.answer = withLong(faq.answer);
  }
  return seed;
}

test.use({ seed: eventWithLongWords() });

/**
 * What sticks out sideways: scroll areas (the document's included) wider inside than their box,
 * and texts holding the long word that reach past their own box or the window.
 */
function overflows(page: Page, word: string) {
  return page.evaluate((long) => {
    const found: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
      (element): element is Element =>
        element !== null &&
        (element === document.scrollingElement ||
          // Day and tab pagers scroll sideways by design, one page at a time.
          (/auto|scroll/.test(getComputedStyle(element).overflowX) &&
            !getComputedStyle(element).scrollSnapType.startsWith('x'))),
    );
    for (const element of scrollers) {
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name(element)} scrolls ${element.scrollWidth} in ${element.clientWidth}`);
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      if (!node.textContent?.includes(long.slice(0, 40)) || !box || box.closest('[aria-hidden="true"]'))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      // Texts on the pages of a sideways pager that are not shown are out of the window as a whole.
      if (text.width === 0 || own.left >= innerWidth || own.right <= 0) continue;
      if (text.left < Math.max(own.left, 0) - 1 || text.right > Math.min(own.right, innerWidth) + 1) {
        found.push(
          `${name(box)} text ${Math.round(text.left)}..${Math.round(text.right)} in ${Math.round(own.left)}..${Math.round(own.right)}`,
        );
      }
    }
    return found;
  }, word);
}

const phonePages: [string, (page: Page) => Promise<void>][] = [
  ['/team', async () => {}],
  ['/speakers', async () => {}],
  ['/agenda', async () => {}],
  ['/agenda/apps-sin-conexion', async () => {}],
  [
    '/faq',
    async (page) => {
      await page.getByRole('tab', { name: 'Preguntas frecuentes' }).click();
      await page.getByRole('button', { name: /¿Cómo me registro\?/ }).click();
    },
  ],
];

test.describe('a 300-character word in the event data at 390 px', () => {
  for (const [name, reveal] of phonePages) {
    test(`${name} keeps it inside its box, with no sideways scroll`, async ({ page }) => {
      await page.goto(`/#${name}`);
      await expect(page.getByText(LONG.slice(0, 40)).first()).toBeAttached();
      await reveal(page);
      await expect(page.getByText(LONG.slice(0, 40)).last()).toBeVisible();
      expect(await overflows(page, LONG)).toEqual([]);
    });
  }
});

const webPages: [string, (page: Page) => Promise<void>][] = [
  ['/', async () => {}],
  ['/team', async () => {}],
  ['/agenda', async () => {}],
  ['/faq', async (page) => page.getByRole('tab', { name: 'Preg. Frec.' }).click()],
];

test.describe('a 300-character word in the event data on the web', () => {
  for (const width of [600, 1280]) {
    for (const [name, reveal] of webPages) {
      test(`${name} at ${width} px keeps it inside its box, with no sideways scroll`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await page.goto(`/#${name}`);
        await reveal(page);
        await expect(page.getByText(LONG.slice(0, 40)).first()).toBeAttached();
        expect(await overflows(page, LONG)).toEqual([]);
      });
    }
  }
});
