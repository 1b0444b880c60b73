import { addDoc, collection } from 'firebase/firestore/lite';
import { connectTestFirestore, storedContacts } from '../server/commands/testing';
import { expect, test } from './fixtures';

// Both tests run in one worker, one after the other: with a shared store the second would find
// the first one's message too.
test.describe.configure({ mode: 'default' });

test.describe('contact messages written by a test', () => {
  for (const name of ['Ana', 'Luis']) {
    test(`stay in that test's own store (${name})`, async ({ page, ownServer }) => {
      await page.goto(`${ownServer.url}/#/`);
      await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();

      const message = { name, email: `${name.toLowerCase()}@example.org`, comments: `Hola, soy ${name}` };
      const written = await addDoc(collection(connectTestFirestore(ownServer), 'contact'), message);

      expect(storedContacts(ownServer.storePath)).toEqual([{ id: written.id, ...message }]);
    });
  }
});
