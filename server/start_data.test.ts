/*
 * Covers starting a store from a folder of CSV files: the template folder is served through a test
 * server, and a copy with dates moved out of range must be refused by `readStartData` itself.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readStartData } from './start_data.ts';
import { rpc, startTestServer } from './testing.ts';

const work = mkdtempSync(join(tmpdir(), 'start-data-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the data a store starts with', () => {
  it('may be a folder of CSV files, served as the app reads it', async () => {
    // The path is relative, so the tests must run from the directory that holds `data`.
    const server = await startTestServer({ seedFile: 'data/templates' });
    try {
      const answer = await rpc(server, 'runQuery', {
        structuredQuery: { from: [{ collectionId: 'agenda' }] },
      });
      expect(
        answer.body.map((item: { document: { fields: { name: unknown } } }) => item.document.fields.name),
      ).toEqual([{ stringValue: 'Apps que funcionan sin conexión' }]);
    } finally {
      await server.close();
    }
  });

  it('is refused, with the row and the column, when a folder breaks the publishing rules', () => {
    const folder = join(work, 'late');
    // Works on a copy, so the templates the other test serves stay as they are.
    cpSync('data/templates', folder, { recursive: true });
    const agenda = readFileSync(join(folder, 'agenda.csv'), 'utf8').replaceAll('2020-10-16T', '2020-10-19T');
    writeFileSync(join(folder, 'agenda.csv'), agenda);
    // The pattern fixes the order of the message: file, row, column, then the reason.
    expect(() => readStartData(folder)).toThrow(/agenda\.csv.*row 2.*start.*outside the event's days/);
  });
});
