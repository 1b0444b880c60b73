/*
 * Drives the contact form in a browser against a running server, then compares what the visitor
 * reads with what the store holds. Each test has a server and store of its own, so an exact list
 * of stored messages can be expected. The failure tests put a route on the commit request before
 * pressing send; whether that route lets the request reach the store decides if the retry must
 * write the message or only avoid a second copy. The offline tests cut the connection of the whole
 * browser context instead. Emptied fields are the sign of a finished write, so the store is read
 * after them.
 */
import { execFileSync } from 'node:child_process';
import type { BrowserContext, Page } from '@playwright/test';
import { storedContacts, type TestServer } from '../server/commands/testing';
import { expect, holdRequests, storeDarkThemeChoice, test } from './fixtures';

/**
 * The globs leave host and database path open, so the pattern fits whichever port the test's
 * server got. `page.unroute` is given this same string to take the handler off again.
 */
const COMMIT = '**/v1/**documents:commit';
/**
 * Expected only when the store has answered with a refusal, as with the 429 below, so nothing can
 * have been written.
 */
const NOT_SENT = 'El mensaje no se envió. Tus datos siguen en el formulario: puedes enviarlo de nuevo.';
/**
 * Expected when the outcome is unknown: a dropped connection, a 503 or no answer in time. The
 * store may hold the message or not, and the tests check both cases.
 */
const NOT_CONFIRMED =
  'No pudimos confirmar que el mensaje llegó. Tus datos siguen en el formulario y el mensaje se enviará cuando vuelva la conexión; enviarlo de nuevo no lo duplica.';
const KEPT_OFFLINE =
  'Sin conexión: el mensaje quedó guardado en este dispositivo y se enviará cuando vuelva la conexión.';
/**
 * Stays on the page while a message waits on the device, and must be gone once that message has
 * been sent.
 */
const KEPT_STATUS = 'Mensaje pendiente: se enviará cuando vuelva la conexión.';
const SENT_LATER = 'Se envió tu mensaje pendiente.';

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Without `exact` the name would match as a case-insensitive part of a longer label.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Matches only while the button reads ENVIAR. During a write it reads "Loading...", so waiting for
 * this locator to be enabled also waits for the write to end.
 */
const send = (page: Page) => page.getByRole('button', { name: 'ENVIAR' });

async function openForm(page: Page, server: TestServer) {
  // The full address is needed: a relative one would resolve against `baseURL`, which is the
  // worker's shared server and not the test's own.
  await page.goto(`${server.url}/#/`);
  await field(page, 'Nombre/Empresa').scrollIntoViewIfNeeded();
}

/**
 * A text left out is written as empty, not left alone, so a second call replaces everything the
 * first one typed.
 */
async function fill(page: Page, texts: { name?: string; email?: string; comments?: string }) {
  await field(page, 'Nombre/Empresa').fill(texts.name ?? '');
  await field(page, 'Email').fill(texts.email ?? '');
  await field(page, 'Comentarios...').fill(texts.comments ?? '');
}

async function expectTexts(page: Page, name: string, email: string, comments: string) {
  // These assertions retry until they hold. With three empty strings they therefore wait for a
  // successful send; with the typed texts they can pass at once.
  await expect(field(page, 'Nombre/Empresa')).toHaveValue(name);
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Comentarios...')).toHaveValue(comments);
}

/** The stored messages as the store's command line prints them. */
function printedContacts(server: TestServer): Record<string, unknown>[] {
  // `--silent` keeps npm's own lines out of the output, where they would break the JSON parsing,
  // and `--` hands the remaining arguments to the script. A failing command throws and so fails
  // the test.
  const output = execFileSync(
    'npm',
    ['run', '--silent', 'store', '--', 'contacts', '--store', server.storePath],
    {
      encoding: 'utf8',
    },
  );
  // The command prints one JSON object per line. The final line break leaves an empty last piece,
  // which would make `JSON.parse` throw if it were not filtered out.
  return output
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));
}

test.describe('contact form', () => {
  test('writes a message with name and e-mail once, empty comments included, and clears the fields', async ({
    page,
    ownServer,
  }) => {
    await openForm(page, ownServer);
    const comments = page.getByRole('textbox', { name: 'Comentarios...' });
    // `clientHeight` includes the padding, so the quotient need not be whole: anything from 9.5 up
    // to just under 10.5 rounds to the ten rows expected.
    const lines = await comments.evaluate((element) => {
      const style = getComputedStyle(element);
      return element.clientHeight / Number.parseFloat(style.lineHeight);
    });
    expect(Math.round(lines)).toBe(10);

    await fill(page, { name: 'Acme S.A.', email: 'ventas@acme.test' });
    await send(page).click();
    await expectTexts(page, '', '', '');
    await expect(send(page)).toBeEnabled();
    const printed = printedContacts(ownServer);
    expect(printed).toHaveLength(1);
    expect(JSON.stringify(printed[0])).toContain('ventas@acme.test');
    // The id is taken out because the test cannot know it beforehand. The empty comments must be
    // stored as an empty string, not left out.
    expect(storedContacts(ownServer.storePath).map(({ id: _, ...message }) => message)).toEqual([
      { name: 'Acme S.A.', email: 'ventas@acme.test', comments: '' },
    ]);
  });

  test('sends nothing while the name or the e-mail is empty and keeps the texts; a space counts', async ({
    page,
    ownServer,
  }) => {
    const commits: string[] = [];
    // Listening starts before the page opens, so the empty list checked later covers the whole
    // visit up to that point.
    page.on('request', (request) => {
      if (request.url().endsWith('documents:commit')) commits.push(request.url());
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', comments: 'Queremos patrocinar' });
    await send(page).click();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, 'Acme', '', 'Queremos patrocinar');
    // Leaving out the name clears "Acme", so this round has the e-mail filled and the name empty,
    // the reverse of the first.
    await fill(page, { email: 'a@b.test', comments: 'x' });
    await send(page).click();
    await expectTexts(page, '', 'a@b.test', 'x');
    expect(commits).toEqual([]);

    // A single space passes as a name, and the texts are stored untrimmed: ' a@b ' keeps both its
    // spaces.
    await fill(page, { name: ' ', email: ' a@b ' });
    await send(page).click();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath).map(({ id: _, ...message }) => message)).toEqual([
      { name: ' ', email: ' a@b ', comments: '' },
    ]);
  });

  test('reads "Loading..." and cannot be pressed while the write is held', async ({ page, ownServer }) => {
    const release = await holdRequests(page, COMMIT);
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Hola' });
    await send(page).click();
    const loading = page.getByRole('button', { name: 'Loading...' });
    await expect(loading).toBeDisabled();
    // The button changes its name instead of a second one appearing beside it, so no ENVIAR is
    // left to press.
    await expect(send(page)).toHaveCount(0);
    release();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath)).toHaveLength(1);
  });

  test('a write that gets no answer keeps the texts, says it could not be confirmed and can be sent again', async ({
    page,
    ownServer,
  }) => {
    let failures = 1;
    await page.route(COMMIT, async (route) => {
      // The first request sees 1 > 0 and is dropped before it leaves the browser; the next sees 0
      // > 0 and goes through.
      if (failures-- > 0) return route.abort('connectionreset');
      await route.continue();
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Hola' });
    await send(page).click();
    await expect(page.getByText(NOT_CONFIRMED, { exact: true })).toBeVisible();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, 'Acme', 'ventas@acme.test', 'Hola');
    // Nothing was stored, yet the page may only say "not confirmed": from its side a lost request
    // looks the same as a lost answer.
    expect(storedContacts(ownServer.storePath)).toEqual([]);

    await send(page).click();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath)).toHaveLength(1);
  });

  test('a retry after an answer lost on the way back stores one document, not two', async ({
    page,
    ownServer,
  }) => {
    let lose = true;
    await page.route(COMMIT, async (route) => {
      if (!lose) return route.continue();
      lose = false;
      // `route.fetch()` carries the request to the server and waits for the answer, so the store
      // has written the message before the abort hides that from the page.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Una sola vez' });
    await send(page).click();
    await expect(page.getByText(NOT_CONFIRMED, { exact: true })).toBeVisible();
    const [first] = storedContacts(ownServer.storePath);
    expect(first).toMatchObject({ comments: 'Una sola vez' });

    await send(page).click();
    await expectTexts(page, '', '', '');
    // Comparing with `first` includes its id, so a second document fails the test, and so does the
    // same message under a new id.
    expect(storedContacts(ownServer.storePath)).toEqual([first]);
  });

  test('a message the store refuses for its length says which field is too long', async ({
    page,
    ownServer,
  }) => {
    await openForm(page, ownServer);
    // 201 characters is one more than the 200 named in the expected sentence.
    await fill(page, { name: 'n'.repeat(201), email: 'ventas@acme.test' });
    await send(page).click();
    await expect(
      page.getByText(
        'El mensaje no se envió: el nombre debe tener de 1 a 200 caracteres. Corrígelo y envíalo de nuevo.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(field(page, 'Nombre/Empresa')).toHaveValue('n'.repeat(201));
    expect(storedContacts(ownServer.storePath)).toEqual([]);
  });

  test('a retry that is refused again keeps the texts and stores nothing; the next one stores once', async ({
    page,
    ownServer,
  }) => {
    // One entry is used per commit: the first is dropped, the second gets the 429, and from the
    // third on `shift()` gives undefined and the request goes through.
    const answers = ['reset', 'refuse'];
    await page.route(COMMIT, async (route) => {
      const answer = answers.shift();
      if (answer === 'reset') return route.abort('connectionreset');
      if (answer === 'refuse')
        return route.fulfill({
          status: 429,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 429, message: 'too many', status: 'RESOURCE_EXHAUSTED' } }),
        });
      await route.continue();
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Dos fallos' });
    await send(page).click();
    await expect(page.getByText(NOT_CONFIRMED, { exact: true })).toBeVisible();
    await send(page).click();
    await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, 'Acme', 'ventas@acme.test', 'Dos fallos');
    expect(storedContacts(ownServer.storePath)).toEqual([]);

    await send(page).click();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath).map((contact) => contact.comments)).toEqual(['Dos fallos']);
  });

  test('a store that wrote the message but answered 503: not confirmed, and sending again stores it once', async ({
    page,
    ownServer,
  }) => {
    let first = true;
    await page.route(COMMIT, async (route) => {
      if (!first) return route.continue();
      first = false;
      // The store writes first and only then is its answer replaced by a 503. An error status is
      // thus no proof that nothing was stored, unlike the 429 above.
      await route.fetch();
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 503, message: 'could not write', status: 'UNAVAILABLE' } }),
      });
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Sin saber' });
    await send(page).click();
    await expect(page.getByText(NOT_CONFIRMED, { exact: true })).toBeVisible();
    await expectTexts(page, 'Acme', 'ventas@acme.test', 'Sin saber');
    expect(storedContacts(ownServer.storePath)).toHaveLength(1);

    await send(page).click();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath).map((contact) => contact.comments)).toEqual(['Sin saber']);
  });

  test('a store that answers after the deadline: the message is not called lost, and sending again stores it once', async ({
    page,
    ownServer,
  }) => {
    // The clock has to be in place before the page loads, so that the timer behind the page's
    // deadline runs on it.
    await page.clock.install();
    const release = await holdAnswers(page);
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Tarde' });
    await send(page).click();
    // Nothing on the page tells that the write has happened, so the store itself is polled. Moving
    // the clock earlier could let the page give up before the message was stored.
    await expect.poll(() => storedContacts(ownServer.storePath).length).toBe(1);
    // Fires the timers due within 31 seconds without waiting for them in real time; the page's
    // deadline is among them, as the next expectation shows.
    await page.clock.runFor(31_000);
    await expect(page.getByText(NOT_CONFIRMED, { exact: true })).toBeVisible();
    await expectTexts(page, 'Acme', 'ventas@acme.test', 'Tarde');
    await expect(page.getByText(KEPT_STATUS, { exact: true })).toBeVisible();
    release();

    await page.unroute(COMMIT);
    await send(page).click();
    await expectTexts(page, '', '', '');
    await expect(page.getByText(KEPT_STATUS)).toHaveCount(0);
    expect(storedContacts(ownServer.storePath).map((contact) => contact.comments)).toEqual(['Tarde']);
  });

  test('a message written offline waits on the device and is sent once the connection returns', async ({
    page,
    context,
    ownServer,
  }) => {
    await sendOffline(page, context, ownServer, 'Sin red');

    // Nothing is pressed after this: the return of the connection alone has to send the message
    // and clear the form.
    await context.setOffline(false);
    await expect(page.getByText(SENT_LATER, { exact: true })).toBeVisible();
    await expectTexts(page, '', '', '');
    await expect(page.getByText(KEPT_STATUS)).toHaveCount(0);
    expect(storedContacts(ownServer.storePath).map((contact) => contact.comments)).toEqual(['Sin red']);
  });

  test('a message kept offline is sent once when the page is opened again', async ({
    page,
    context,
    ownServer,
  }) => {
    await sendOffline(page, context, ownServer, 'Para después');
    // The page is closed while still offline, so it has no chance to send the message itself. What
    // it kept stays with the context, whose pages share their storage.
    await page.close();
    await context.setOffline(false);

    const reopened = await context.newPage();
    await openForm(reopened, ownServer);
    await expect(reopened.getByText(SENT_LATER, { exact: true })).toBeVisible();
    await expectTexts(reopened, '', '', '');
    // A third page checks that the message left the device when it was sent: had it stayed, this
    // visit could store it again.
    const again = await context.newPage();
    await openForm(again, ownServer);
    await expect(field(again, 'Nombre/Empresa')).toBeVisible();
    expect(storedContacts(ownServer.storePath).map((contact) => contact.comments)).toEqual(['Para después']);
  });
});

test.describe('contact form for keyboard and screen-reader users', () => {
  for (const dark of [false, true]) {
    test(`keeps focus on the button and announces each outcome once, ${dark ? 'dark' : 'light'} theme`, async ({
      page,
      context,
      ownServer,
    }) => {
      // The choice is written by an init script, which runs on navigation, so it has to be added
      // before the form is opened.
      if (dark) await storeDarkThemeChoice(page);
      const release = await holdRequests(page, COMMIT);
      await openForm(page, ownServer);
      await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Hola' });
      await send(page).focus();
      await page.keyboard.press('Enter');
      // Focus must stay on the button while it is renamed and cannot be pressed.
      await expect(page.getByRole('button', { name: 'Loading...' })).toBeFocused();
      release();
      await expectTexts(page, '', '', '');
      await expect(send(page)).toBeFocused();
      // The next Tab goes on from the button, not from the top of the page.
      await page.keyboard.press('Tab');
      // If focus had dropped to the page's body, `closest` would find nothing and give null, and
      // the check would fail.
      expect(
        await page.evaluate(() => document.activeElement?.closest('footer, [role=group]') !== null),
      ).toBe(true);

      await context.setOffline(true);
      await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Sin red' });
      await send(page).click();
      await expect(page.getByText(KEPT_OFFLINE, { exact: true })).toBeVisible();
      await expect(page.getByText(KEPT_STATUS, { exact: true })).toBeVisible();
      const announced = page.locator('[role=alert], [role=status], [aria-live]:not([aria-live=off])');
      // One notice contains "Sin conexión" and the other "pendiente", so the filter fits both. A
      // count of one means both are visible but only one sits in a live region, so a screen reader
      // does not hear the news twice.
      await expect(announced.filter({ hasText: /Sin conexión|pendiente/ })).toHaveCount(1);
    });
  }
});

/** Sends a message with the connection gone: it is kept, shown as waiting, and not stored. */
async function sendOffline(page: Page, context: BrowserContext, server: TestServer, comments: string) {
  // The page is loaded before the connection is cut, since it could not be fetched afterwards.
  await openForm(page, server);
  await context.setOffline(true);
  await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments });
  await send(page).click();
  await expect(page.getByText(KEPT_OFFLINE, { exact: true })).toBeVisible();
  await expect(page.getByText(KEPT_STATUS, { exact: true })).toBeVisible();
  await expectTexts(page, 'Acme', 'ventas@acme.test', comments);
  expect(storedContacts(server.storePath)).toEqual([]);
}

/** Lets the store's commits through but holds their answers until `release()`. */
async function holdAnswers(page: Page): Promise<() => void> {
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `holdRequests` stops a request before it leaves; here the request reaches the store
  // immediately and only the answer waits. That gives a message that is stored while the page
  // still hears nothing.
  await page.route(COMMIT, async (route) => {
    const response = await route.fetch();
    await held;
    // The page has given up on the request by then.
    await route.fulfill({ response }).catch(() => undefined);
  });
  return release;
}
