/*
 * Checks the event file's parser and folder reader against a small valid event, variants of it
 * broken in one place, and the project's own event. A refusal is compared as a list of problems,
 * each a key path with a reason, so a second, unexpected problem fails the test too. The schema is
 * read by a relative path, so the run must start in the folder that holds `event`.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { EventFileError, parseEventFile, readEventFolder } from './event_file.ts';

/**
 * Valid as it stands, with only the required keys. The cases below spread it and change one thing,
 * so each should yield one problem; a fault added here would break them all.
 */
const SMALL = {
  name: 'Jornadas Brisa 2021',
  days: ['2021-03-04', '2021-03-05'],
  timeZone: 'Europe/Madrid',
  categories: { Datos: '#00695C' },
  about: 'Dos días de charlas.',
};

/**
 * Turns the parser's exception into a list, empty when the event is accepted; an error of another
 * type is thrown on, so it cannot pass for a refusal. Going through JSON drops keys set to
 * undefined, which is how the `about: undefined` case becomes a missing key.
 */
function refusal(event: unknown): { key: string; reason: string }[] {
  try {
    parseEventFile(JSON.stringify(event), 'otro/event.json');
  } catch (error) {
    if (error instanceof EventFileError) return [...error.problems];
    throw error;
  }
  return [];
}

describe('the event file', () => {
  it("takes this project's own event and a small one with only the fixed keys", () => {
    expect(readEventFolder().config.name).toBe('Orvanta Norva 2020');
    expect(refusal(SMALL)).toEqual([]);
    // 2024 is a leap year, so the 29th of February passes; the table below has 2021-02-29 refused.
    expect(refusal({ ...SMALL, days: ['2024-02-29'], timeZone: 'UTC' })).toEqual([]);
  });

  // Each row gives a title, the event, the key path to be named and a pattern for the reason. The
  // eight days run from 2021-03-10 to 2021-03-17, all real and in order, so only their number is
  // wrong.
  it.each([
    ['a missing fixed key', { ...SMALL, about: undefined }, 'about', /missing/],
    ['a key of no meaning', { ...SMALL, titel: 'x' }, 'titel', /not a key of this file \(name, names, days/],
    ['a misspelt inner key', { ...SMALL, names: { shrot: 'B' } }, 'names.shrot', /not a key/],
    ['a name that is no text', { ...SMALL, name: 2021 }, 'name', /must be a string, not a number/],
    ['an empty name', { ...SMALL, name: '  ' }, 'name', /must not be empty/],
    ['no days', { ...SMALL, days: [] }, 'days', /at least 1 items, not 0/],
    [
      'eight days',
      { ...SMALL, days: Array.from({ length: 8 }, (_, i) => `2021-03-1${i}`) },
      'days',
      /at most 7/,
    ],
    ['a day that does not exist', { ...SMALL, days: ['2021-02-29'] }, 'days[0]', /not a calendar date/],
    ['a day written otherwise', { ...SMALL, days: ['04/03/2021'] }, 'days[0]', /yyyy-MM-dd/],
    ['a day twice', { ...SMALL, days: ['2021-03-04', '2021-03-04'] }, 'days[1]', /repeats/],
    [
      'days out of order',
      { ...SMALL, days: ['2021-03-05', '2021-03-04'] },
      'days[1]',
      /must come after 2021-03-05/,
    ],
    ['an offset for a zone', { ...SMALL, timeZone: '-06:00' }, 'timeZone', /IANA time zone/],
    ['a zone that does not exist', { ...SMALL, timeZone: 'America/Atlantis' }, 'timeZone', /IANA time zone/],
    ['a colour by name', { ...SMALL, categories: { Datos: 'teal' } }, 'categories.Datos', /does not match/],
    [
      'a short colour code',
      { ...SMALL, categories: { Datos: '#0a5' } },
      'categories.Datos',
      /does not match/,
    ],
    ['an accent too few', { ...SMALL, palette: { accents: ['#F44336'] } }, 'palette.accents', /at least 4/],
    [
      'a link that is no address',
      { ...SMALL, links: { registration: 'registro' } },
      'links.registration',
      /http\(s\)/,
    ],
    [
      'a web host with a scheme',
      { ...SMALL, app: { webHost: 'https://a.example' } },
      'app.webHost',
      /does not match/,
    ],
    ['a malformed team id', { ...SMALL, app: { appleTeamId: 'team' } }, 'app.appleTeamId', /does not match/],
  ])('refuses %s, naming its key', (_, event, key, reason) => {
    const problems = refusal(event);
    expect(problems.map((problem) => problem.key)).toEqual([key]);
    expect(problems[0]?.reason).toMatch(reason);
  });

  it('says which file, and every problem in it', () => {
    // Catches the error by hand so that several parts of one message can be checked; if nothing is
    // thrown the value is undefined and the first match fails.
    const error = (() => {
      try {
        parseEventFile('{"name": "", "days": ["2021-13-01"]}', 'otro/event.json');
      } catch (thrown) {
        return thrown as Error;
      }
    })();
    expect(error?.message).toMatch(/^otro\/event\.json is refused:\n/);
    expect(error?.message).toContain('  name: must not be empty');
    expect(error?.message).toContain('  days[0]: "2021-13-01" is not a calendar date');
    expect(error?.message).toContain('  timeZone: is missing');
    expect(() => parseEventFile('{"name": ', 'otro/event.json')).toThrow(/\(the file\): is not JSON/);
  });
});

describe('the schema', () => {
  const schema = JSON.parse(readFileSync('event/event.schema.json', 'utf8'));

  it('describes every key', () => {
    const undescribed: string[] = [];
    // Descends through `properties` alone, joining keys with dots, so a child b of a is recorded
    // as a.b. The root is checked too, under an empty path.
    const walk = (node: Record<string, unknown>, path: string) => {
      if (typeof node.description !== 'string' || node.description === '') undescribed.push(path);
      for (const [key, child] of Object.entries(
        (node.properties ?? {}) as Record<string, Record<string, unknown>>,
      ))
        walk(child, path ? `${path}.${key}` : key);
    };
    walk(schema, '');
    expect(undescribed).toEqual([]);
  });
});

describe('the event folder', () => {
  const folder = mkdtempSync(join(tmpdir(), 'event-folder-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is refused when it has no event.json', () => {
    mkdirSync(join(folder, 'empty'));
    expect(() => readEventFolder(join(folder, 'empty'))).toThrow(
      /event\.json is refused:\n {2}\(the file\): is not there/,
    );
    writeFileSync(join(folder, 'event.json'), JSON.stringify(SMALL));
    expect(readEventFolder(folder).config).toEqual(SMALL);
  });
});
