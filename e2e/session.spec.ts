/*
 * Follows a talk's page through its life: what it shows before, during and after the talk, the
 * calendar file it offers, and the reminder a visitor can set. The seed holds one talk with a
 * picture and a copy of it without picture or address, and all times are counted from the first
 * one's start and end. Tests set a fake clock before opening the page, then move it forward to
 * reach a boundary or make a reminder fire. Reminders are checked at both ends: the ids pending in
 * IndexedDB and the notifications held by the service worker.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { coolSubtitles, coolTitles } from '../src/agenda/reminder_texts';
import { expect, minimalEvent, shownPage, storeDarkThemeChoice, test, WIDTHS_AND_THEMES } from './fixtures';

const seed = minimalEvent();
const session = seed.agenda?.['apps-sin-conexion'] as {
  name: string;
  start: number;
  end: number;
  url: string;
};
// A talk as organisers often leave one: no picture and no address yet.
const BARE = 'sin-foto';
if (seed.agenda) {
  // The rest pattern copies everything except the image. Speaker and times stay the same, so
  // `openAt`, START and END serve the copy as well.
  const { image: _image, ...withoutPicture } = seed.agenda['apps-sin-conexion'] ?? {};
  seed.agenda[BARE] = { ...withoutPicture, id: BARE, name: 'Charla sin foto', url: '' };
}
const MINUTE = 60_000;
const START = session.start;
const END = session.end;
const LINK = '/agenda/apps-sin-conexion';

const SUBSCRIBED = 'Recibirás una notificación cuando el evento este por comenzar.';
const ASK = '¿Quieres recibir una notificación momentos antes de comenzar la charla?';
const BLOCKED = /Tu navegador bloquea las notificaciones/;

const subscribe = (page: Page) => page.getByRole('button', { name: 'Suscribirse' });
const unsubscribe = (page: Page) => page.getByRole('button', { name: 'Cancelar suscripción' });
/**
 * The part of the page that changes with the clock; some buttons are looked up inside it rather
 * than on the whole page.
 */
const control = (page: Page) => page.locator('[data-reminder-control]');

const speakerTitle = (page: Page) => page.getByRole('heading', { level: 1, name: 'Diego Castillo' });

/** Opens the talk (by default the one with a picture) with the page's clock running from `time`. */
async function openAt(page: Page, time: number, link = LINK) {
  // The clock must be installed before the navigation, so that the app's first reading of the time
  // is already the fake one. It keeps running from there until a test pauses it.
  await page.clock.install({ time });
  await page.goto(`/#${link}`);
  await expect(speakerTitle(page)).toBeVisible();
}

/**
 * Draws the talk anew with the clock stopped at `time`: the page is opened again by its address,
 * its code already loaded, so nothing waits on a timer.
 */
async function drawAt(page: Page, time: number) {
  // The clock can be moved forward only, so successive calls within a test need rising times, the
  // first of them later than the time given to `openAt`.
  await page.clock.pauseAt(time);
  // Changing the hash loads no new document, which keeps the paused clock. Passing through the
  // agenda takes the talk off the screen; setting the same hash again would change nothing.
  await page.evaluate(() => {
    location.hash = '#/agenda/';
  });
  await expect(page.getByRole('heading', { level: 1, name: 'Agenda' })).toBeVisible();
  await page.evaluate((link) => {
    location.hash = `#${link}`;
  }, LINK);
  await expect(speakerTitle(page)).toBeVisible();
}

/** The ids of the reminders the web scheduler keeps. */
function pendingIds(page: Page): Promise<unknown[]> {
  return page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('orvanta-reminders');
        // Runs only when the database does not exist yet, as when no reminder was ever set.
        // Without the store the transaction below would throw; with it the answer is an empty
        // list.
        open.onupgradeneeded = () => open.result.createObjectStore('pending');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('pending').objectStore('pending').getAllKeys();
          keys.onsuccess = () => resolve(keys.result as unknown[]);
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The notifications the app's service worker shows. */
function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    // `ready` waits for an active worker and never rejects, so without a registration this would
    // hang until the test times out.
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    // Notification objects cannot be carried out of the page, so their fields are copied into
    // plain ones.
    return shown.map(({ title, body, icon, data }) => ({ title, body, icon, data }));
  });
}

/**
 * The notifications shown once the reminders have fired: a reminder leaves the pending list only
 * after it has been shown, so the shown ones are read after that, and not while one is being shown.
 */
async function shownOnceFired(page: Page) {
  // A list that was never filled is empty too, so callers first make sure that a reminder was set.
  await expect.poll(() => pendingIds(page)).toEqual([]);
  return shownNotifications(page);
}

/**
 * Resolves to plain `true` because a registration cannot be returned from the page to the test.
 */
const workerReady = (page: Page) => page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

/**
 * Sets the talk's reminder ten minutes before it starts, with the service worker ready, closes the
 * tab, and starts the app again in a new tab of the same browser with the clock at `time`.
 */
async function setReminderAndReopenAt(page: Page, time: number): Promise<Page> {
  await openAt(page, START - 10 * MINUTE);
  await workerReady(page);
  await subscribe(page).click();
  await expect(unsubscribe(page)).toBeVisible();
  // The context outlives its tab and keeps the IndexedDB data, so the new tab finds the reminder.
  // It is taken here for opening that tab after the close.
  const browser = page.context();
  await page.close();

  const later = await browser.newPage();
  await later.clock.install({ time });
  // Opens the home page and not the talk, so whatever happens to the reminder comes from the app
  // starting, not from the talk being drawn.
  await later.goto('/#/');
  return later;
}

test.use({ seed });

test.describe('session detail', () => {
  test('a deep link on a fresh page shows the talk, its speaker and the speaker as title', async ({
    page,
  }) => {
    await openAt(page, START - 10 * MINUTE);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Diego Castillo');
    await expect(page.getByRole('heading', { name: session.name })).toBeVisible();
    await expect(page.getByText('Por: Diego Castillo')).toBeVisible();
    const links = page.getByRole('group', { name: 'Redes del speaker' }).getByRole('button');
    // The buttons show icons without text. Three empty strings check both that and their number;
    // the names are read from `aria-label` below.
    await expect(links).toHaveText(['', '', '']);
    expect(await links.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Twitter de Diego Castillo',
      'LinkedIn de Diego Castillo',
      'GitHub de Diego Castillo',
    ]);
    // Mobile is green: the speaker's name is tinted with its nearest shade readable on white.
    await expect(page.getByText('Por: Diego Castillo')).toHaveCSS('color', 'rgb(58, 134, 61)');
    expect(new URL(page.url()).hash).toBe(`#${LINK}`);
    // The window names the talk; the frame's title is the speaker's.
    await expect(page).toHaveTitle(session.name);
  });

  test('an unknown id says the talk is no longer in the agenda and leads there', async ({ page }) => {
    await page.goto('/#/agenda/no-existe');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Agenda');
    await expect(page.getByRole('heading', { name: 'Esta charla ya no está en la agenda.' })).toBeVisible();
    await page.getByRole('button', { name: 'Ver la agenda' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
  });

  test('the control follows the clock: upcoming at exactly five minutes, starting, then empty', async ({
    page,
  }) => {
    // Opened a minute before the first boundary, because `drawAt` can only move the clock forward
    // from here.
    await openAt(page, START - 6 * MINUTE);
    await drawAt(page, START - 5 * MINUTE);
    await expect(subscribe(page)).toBeVisible();
    await expect(page.getByText(ASK)).toBeVisible();

    // One millisecond later 4 min 59.999 s remain and the talk counts as starting. Exactly five
    // minutes, drawn above, still counts as upcoming.
    await drawAt(page, START - 5 * MINUTE + 1);
    await expect(page.getByText('¡Te estamos esperando!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    await expect(control(page).getByRole('button', { name: 'Compartir' })).toBeVisible();
    await expect(subscribe(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Añadir al calendario' })).toBeVisible();

    await drawAt(page, START - 4 * MINUTE);
    await expect(page.getByText('¡Te estamos esperando!')).toBeVisible();

    // The last millisecond of the talk still offers joining, and one past the end, drawn next,
    // offers nothing. The instant of END itself is not checked.
    await drawAt(page, END - 1);
    await expect(page.getByText('¡Te estamos esperando!')).toBeVisible();

    await drawAt(page, END + 1);
    await expect(control(page)).toBeEmpty();
    await expect(page.getByRole('button', { name: 'Añadir al calendario' })).toHaveCount(0);
  });

  test('Ingresar opens the talk in a new tab; Compartir shares its address', async ({ page, context }) => {
    // Routed on the context because the talk opens in another tab, which a route set on `page`
    // would not cover. The answer given here keeps the test off the network.
    await context.route('https://live.orvanta-norva.dev/**', (route) => route.fulfill({ body: 'en vivo' }));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAt(page, START + MINUTE);
    // The wait begins before the click, otherwise the popup could open before anyone listens for
    // it.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    expect((await opened).url()).toBe(session.url);

    // With `share` hidden, the same button has to fall back to copying the address, whatever the
    // browser offers.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await control(page).getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByText('Texto copiado al portapapeles')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(session.url);
  });

  test('a share sheet that takes a title gets the talk’s title with its address', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      // Replaces the share sheet before the app's code runs and records what it is given. The
      // async function resolves, so the app sees a completed share.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openAt(page, START + MINUTE);
    await control(page).getByRole('button', { name: 'Compartir' }).click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    // The address travels in `text`, not in `url`; the exact comparison fails if a field with a
    // value is added.
    await expect.poll(shared).toEqual([{ title: session.name, text: session.url }]);
  });

  test('the calendar file holds the talk in UTC with an alarm five minutes before', async ({ page }) => {
    await openAt(page, START - 10 * MINUTE);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Añadir al calendario' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('apps-sin-conexion.ics');
    const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path()) ?? '', 'utf8')));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
    expect(event.startDate.toJSDate().getTime()).toBe(START);
    expect(event.endDate.toJSDate().getTime()).toBe(END);
    expect(event.summary).toBe(session.name);
    const alarm = event.component.getFirstSubcomponent('valarm');
    // A negative duration counts back from the start of the event, so the alarm rings at START - 5
    // minutes, the same moment the app's own reminder is due.
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT5M');
    // The wording is one of several titles, so the test checks membership and not a fixed text.
    expect(coolTitles).toContain(alarm?.getFirstPropertyValue('description'));
  });

  test('the calendar file of a talk without an address downloads, with no address in it', async ({
    page,
  }) => {
    await openAt(page, START - 10 * MINUTE, `/agenda/${BARE}`);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Añadir al calendario' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${BARE}.ics`);
    const calendar = new ICAL.Component(ICAL.parse(readFileSync((await file.path()) ?? '', 'utf8')));
    const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
    expect(event.summary).toBe('Charla sin foto');
    // ical.js gives null for a property that is absent, which tells a missing address from one
    // written as an empty value.
    expect(event.component.getFirstPropertyValue('url')).toBeNull();
  });
});

test("a first visit fetches none of the reminders' code: no reminder can be kept yet", async ({ page }) => {
  const code: string[] = [];
  page.on('request', (request) => {
    // Matches the built chunks by name, for example `/assets/web_notifications-abc.js` as well as
    // `/assets/notifications-abc.js`.
    if (/\/assets\/(web_)?notifications-[^/]*\.js$/.test(request.url())) code.push(request.url());
  });
  await page.goto('/#/');
  await expect(page.getByRole('button', { name: 'REGISTRARSE' }).first()).toBeVisible();
  // Waits until the network has gone quiet, so that code fetched after the first drawing would be
  // in the list too.
  await page.waitForLoadState('networkidle');
  expect(code).toEqual([]);
});

test.describe('reminders', () => {
  // The notifications are read from the app's service worker, so it must be allowed to register
  // here.
  test.use({ serviceWorkers: 'allow' });

  test.beforeEach(async ({ context }) => {
    // Granted beforehand, so pressing the button sets the reminder without a prompt to answer.
    await context.grantPermissions(['notifications']);
  });

  for (const [width, dark] of WIDTHS_AND_THEMES) {
    test(`at ${width} px, ${dark ? 'dark' : 'light'} theme, a tab opened before a reminder was set elsewhere reads it when shown again`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      if (dark) await storeDarkThemeChoice(page);
      await openAt(page, START - 10 * MINUTE);
      await expect(subscribe(page)).toBeVisible();

      const other = await context.newPage();
      await openAt(other, START - 10 * MINUTE);
      expect(await workerReady(other)).toBe(true);
      await subscribe(other).click();
      await expect(unsubscribe(other)).toBeVisible();

      // The first tab is looked at again: hidden while the other was in front, then shown.
      await expect(subscribe(page)).toBeVisible();
      for (const state of ['hidden', 'visible'] as const) {
        // `visibilityState` is read-only, so a getter on the document itself covers it and the
        // event is sent by hand. `configurable` lets the second round define the getter again.
        await page.evaluate((shown) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      }
      await expect(unsubscribe(page)).toBeVisible();
    });
  }

  test('set, found after a reload, removed, set again, and shown five minutes before the start', async ({
    page,
  }) => {
    await openAt(page, START - 10 * MINUTE);
    expect(await workerReady(page)).toBe(true);
    await subscribe(page).click();
    await expect(page.getByText(SUBSCRIBED)).toBeVisible();
    await expect(unsubscribe(page)).toBeVisible();
    await expect(page.getByText('¿Deseas remover la notificación para esta charla?')).toBeVisible();
    expect(await pendingIds(page)).toHaveLength(1);

    // After a reload nothing is left in the page's memory, so the button can show the reminder
    // only if it was read from storage.
    await page.reload();
    await expect(unsubscribe(page)).toBeVisible();
    await unsubscribe(page).click();
    await expect(subscribe(page)).toBeVisible();
    expect(await pendingIds(page)).toEqual([]);

    await subscribe(page).click();
    await expect(unsubscribe(page)).toBeVisible();
    // Stops one second before the reminder is due, where nothing may be shown yet. Running 1000 ms
    // then lands exactly on START - 5 minutes and fires the timers on the way.
    await page.clock.pauseAt(START - 5 * MINUTE - 1000);
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.runFor(1000);
    const [shown, ...others] = await shownOnceFired(page);
    // Exactly one notification shows that the reminder removed earlier did not fire alongside the
    // one set again.
    expect(others).toEqual([]);
    expect(coolTitles).toContain(shown?.title);
    // The body is one of the subtitles, a space and the talk's name. The subtitle can differ
    // between runs, so the matching one is searched for.
    const opening = coolSubtitles.find((text) => shown?.body === `${text} ${session.name}`);
    expect(opening).toBeDefined();
    expect(shown?.icon).toMatch(/\/pictures\/sessions\/apps-sin-conexion\.png$/);
    expect(shown?.data).toEqual({
      url: session.url,
      link: expect.stringMatching(/#\/agenda\/apps-sin-conexion$/),
    });
  });

  test('one that fell due while the app was closed is shown at the next start, until the talk ends', async ({
    page,
  }) => {
    // The reminder fell due at START - 5 minutes, so this start comes 15 minutes late, with the
    // talk still on.
    const later = await setReminderAndReopenAt(page, START + 10 * MINUTE);
    expect(await shownOnceFired(later)).toHaveLength(1);
  });

  test('one set in a tab that is then closed is shown by another tab still open', async ({
    context,
    page,
  }) => {
    // Installed on the context so that both tabs share one clock and reach the due time together.
    await context.clock.install({ time: START - 10 * MINUTE });
    const other = await context.newPage();
    await other.goto('/#/');
    await workerReady(other);
    await page.goto(`/#${LINK}`);
    await subscribe(page).click();
    await expect(unsubscribe(page)).toBeVisible();
    // With the tab that set the reminder gone, only the other one, which never opened the talk, is
    // left to show it.
    await page.close();

    await context.clock.pauseAt(START - 5 * MINUTE - 1000);
    expect(await shownNotifications(other)).toEqual([]);
    await context.clock.runFor(1000);
    expect(await shownOnceFired(other)).toHaveLength(1);
  });

  test('one found after its talk ended is dropped unseen', async ({ page }) => {
    const later = await setReminderAndReopenAt(page, END + MINUTE);
    // The emptied list is awaited first. Read at once, the lack of notifications would also hold
    // before the app had looked at the reminder.
    await expect.poll(() => pendingIds(later)).toEqual([]);
    expect(await shownNotifications(later)).toEqual([]);
  });

  // Each entry holds the words for the test's title, the talk to open and a step that spoils the
  // picture. An aborted request fails at once, while the promise that never settles leaves the
  // request hanging, so setting the reminder must not wait for it for ever.
  const withoutPicture: [string, string, (page: Page) => Promise<unknown>][] = [
    ['a talk without a picture', `/agenda/${BARE}`, async () => {}],
    [
      'a picture that cannot be fetched',
      LINK,
      (page) => page.route('**/pictures/sessions/**', (route) => route.abort()),
    ],
    [
      'a picture that never comes',
      LINK,
      (page) => page.route('**/pictures/sessions/**', () => new Promise<void>(() => {})),
    ],
  ];
  for (const [kind, link, refusePicture] of withoutPicture) {
    test(`${kind}: the reminder is set without an icon, and shown so`, async ({ page }) => {
      // The route has to be in place before the page opens, or the picture might already have been
      // fetched.
      await refusePicture(page);
      await openAt(page, START - 10 * MINUTE, link);
      await workerReady(page);
      await subscribe(page).click();
      await expect(page.getByText(SUBSCRIBED)).toBeVisible();
      await expect(unsubscribe(page)).toBeVisible();
      expect(await pendingIds(page)).toHaveLength(1);

      // The page was opened ten minutes before the start and its clock has run since, so five more
      // minutes reach the due time or pass it slightly.
      await page.clock.runFor(5 * MINUTE);
      const [shown] = await shownOnceFired(page);
      // A notification made without an icon reports an empty string, not undefined.
      expect(shown?.icon).toBe('');
    });
  }
});

// No permission is granted here, unlike in the group above, so each press meets a request that is
// dismissed or refused.
test.describe('reminders refused', () => {
  test('a permission prompt closed without an answer leaves the button as it was, saying nothing', async ({
    page,
  }) => {
    // A prompt the visitor closes answers "default"; the headless browser refuses at once instead.
    await page.addInitScript(() => {
      Notification.requestPermission = async () => {
        document.documentElement.dataset.asked = 'yes';
        return 'default';
      };
    });
    await openAt(page, START - 10 * MINUTE);
    await subscribe(page).click();
    // Without this wait the checks below could pass before the press had any effect, since they
    // expect everything unchanged.
    await expect(page.locator('html[data-asked="yes"]')).toHaveCount(1);
    // A notice would come within a second: the snack bar's code is fetched with the first one.
    await page.waitForTimeout(1000);
    await expect(subscribe(page)).toBeVisible();
    // Counted once: a snack bar would hide itself later, so waiting for none would pass.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    expect(await pendingIds(page)).toEqual([]);
  });

  test('the browser refuses when first asked: the snack bar says why and nothing is pending', async ({
    page,
  }) => {
    await openAt(page, START - 10 * MINUTE);
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    await subscribe(page).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
    expect(await page.evaluate(() => Notification.permission)).toBe('denied');
    await expect(subscribe(page)).toBeVisible();
    expect(await pendingIds(page)).toEqual([]);

    // Refused before: the press says so again.
    await page.reload();
    // This press starts from "denied" and not from "default", so the message must come although
    // the browser has already decided.
    await subscribe(page).click();
    await expect(page.getByText(BLOCKED)).toBeVisible();
    expect(await pendingIds(page)).toEqual([]);
  });
});
