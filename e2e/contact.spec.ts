import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { storedContacts, type TestServer } from '../server/testing';
import { expect, holdRequests, test } from './fixtures';

const COMMIT = '**/v1/**documents:commit';
const NOT_SENT = 'El mensaje no se envió. Tus datos siguen en el formulario: puedes enviarlo de nuevo.';

test.use({ viewport: { width: 1280, height: 900 } });

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const send = (page: Page) => page.getByRole('button', { name: 'ENVIAR' });

async function openForm(page: Page, server: TestServer) {
  await page.goto(`${server.url}/#/`);
  await field(page, 'Nombre/Empresa').scrollIntoViewIfNeeded();
}

async function fill(page: Page, texts: { name?: string; email?: string; comments?: string }) {
  await field(page, 'Nombre/Empresa').fill(texts.name ?? '');
  await field(page, 'Email').fill(texts.email ?? '');
  await field(page, 'Comentarios...').fill(texts.comments ?? '');
}

async function expectTexts(page: Page, name: string, email: string, comments: string) {
  await expect(field(page, 'Nombre/Empresa')).toHaveValue(name);
  await expect(field(page, 'Email')).toHaveValue(email);
  await expect(field(page, 'Comentarios...')).toHaveValue(comments);
}

/** The stored messages as the store's command line prints them. */
function printedContacts(server: TestServer): Record<string, unknown>[] {
  const output = execFileSync(
    'npm',
    ['run', '--silent', 'store', '--', 'contacts', '--store', server.storePath],
    {
      encoding: 'utf8',
    },
  );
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
    expect(storedContacts(ownServer.storePath).map(({ id: _, ...message }) => message)).toEqual([
      { name: 'Acme S.A.', email: 'ventas@acme.test', comments: '' },
    ]);
  });

  test('sends nothing while the name or the e-mail is empty and keeps the texts; a space counts', async ({
    page,
    ownServer,
  }) => {
    const commits: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('documents:commit')) commits.push(request.url());
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', comments: 'Queremos patrocinar' });
    await send(page).click();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, 'Acme', '', 'Queremos patrocinar');
    await fill(page, { email: 'a@b.test', comments: 'x' });
    await send(page).click();
    await expectTexts(page, '', 'a@b.test', 'x');
    expect(commits).toEqual([]);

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
    await expect(send(page)).toHaveCount(0);
    release();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath)).toHaveLength(1);
  });

  test('a failed write keeps the texts, says so and can be sent again', async ({ page, ownServer }) => {
    let failures = 1;
    await page.route(COMMIT, async (route) => {
      if (failures-- > 0) return route.abort('connectionreset');
      await route.continue();
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Hola' });
    await send(page).click();
    await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();
    await expect(send(page)).toBeEnabled();
    await expectTexts(page, 'Acme', 'ventas@acme.test', 'Hola');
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
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openForm(page, ownServer);
    await fill(page, { name: 'Acme', email: 'ventas@acme.test', comments: 'Una sola vez' });
    await send(page).click();
    await expect(page.getByText(NOT_SENT, { exact: true })).toBeVisible();
    const [first] = storedContacts(ownServer.storePath);
    expect(first).toMatchObject({ comments: 'Una sola vez' });

    await send(page).click();
    await expectTexts(page, '', '', '');
    expect(storedContacts(ownServer.storePath)).toEqual([first]);
  });

  test('a message the store refuses for its length says which field is too long', async ({
    page,
    ownServer,
  }) => {
    await openForm(page, ownServer);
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
});
