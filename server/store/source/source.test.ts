/*
 * Checks how an event source, a JSON seed file or a folder of CSV files, becomes documents or is
 * refused, and how the CSV parser beneath splits text. Cases write their input into one temporary
 * folder through csvFolder and seedFile, then either read it directly or pass it to problemsOf,
 * which turns a refusal into its formatted messages. Cases that compare the whole list of problems
 * need a source that is complete apart from the fault under test. Paths under data/ are relative,
 * so the tests must run from the directory that holds it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { EVENT_COLLECTIONS } from '../policy.ts';
import { parseCsv } from './csv.ts';
import { RECORD_FIELDS } from './event_records.ts';
import { formatProblem, SourceRefused } from './problems.ts';
import { readEventSource } from './source.ts';

const folder = mkdtempSync(join(tmpdir(), 'orvanta-source-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Shared by csvFolder and seedFile and raised before each use, so no two inputs get the same path;
 * mkdirSync would throw on a folder that exists.
 */
let made = 0;
/**
 * A CSV folder of `files` (name -> lines, or the bytes of the file, or null for no such file), beside
 * copies of the templates it does not replace.
 */
function csvFolder(files: Record<string, string[] | Buffer | null>): string {
  made += 1;
  const dir = join(folder, `csv-${made}`);
  mkdirSync(dir);
  // Starting from a full set of templates keeps "is missing" problems out of the result, so a case
  // names just the files it is about. The copied speakers.csv also supplies the speaker ana-lopez
  // that agenda rows refer to.
  for (const collection of EVENT_COLLECTIONS) {
    writeFileSync(join(dir, `${collection}.csv`), readFileSync(`data/templates/${collection}.csv`));
  }
  for (const [name, lines] of Object.entries(files)) {
    // rmSync without force throws when the file is not there, so null suits only a file the
    // templates provided. Lines are joined with CRLF and end with one, while a Buffer is written
    // byte for byte, which the encoding cases depend on.
    if (lines === null) rmSync(join(dir, name));
    else writeFileSync(join(dir, name), Buffer.isBuffer(lines) ? lines : `${lines.join('\r\n')}\r\n`);
  }
  return dir;
}

/**
 * Writes a string as it stands, so a case can hold broken JSON or keys an object literal cannot
 * express. Other data goes through JSON.stringify, which drops a property whose value is
 * undefined: that is how a case leaves a collection out.
 */
function seedFile(data: unknown): string {
  made += 1;
  const file = join(folder, `seed-${made}.json`);
  writeFileSync(file, typeof data === 'string' ? data : JSON.stringify(data));
  return file;
}

/**
 * Gives an empty list when the source is accepted. An error other than SourceRefused is thrown on,
 * so a crash in the reader fails the test instead of passing for a refusal.
 */
function problemsOf(path: string): string[] {
  try {
    readEventSource(path);
  } catch (error) {
    if (error instanceof SourceRefused) return error.problems.map(formatProblem);
    throw error;
  }
  return [];
}

const AGENDA_HEADER = 'id,name,speakerId,url,start,end';
/**
 * A seed file must name every event collection, even an empty one. Spreading this under a case's
 * own data meets that rule, leaving the case's fault as the only problem.
 */
const EMPTY_EVENT = Object.fromEntries(EVENT_COLLECTIONS.map((name) => [name, {}]));
const latin1 = (text: string) => Buffer.from(text, 'latin1');
const utf16 = (text: string) => Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);

describe('readEventSource', () => {
  it('takes the demo event, the small event and the templates, whose headers are the records’ fields', () => {
    expect(readEventSource('data/demo-event.json').agenda).toHaveLength(36);
    expect(readEventSource('data/minimal-event.json').speakers).toHaveLength(1);
    const templates = readEventSource('data/templates');
    for (const collection of EVENT_COLLECTIONS) {
      const [header] = parseCsv(readFileSync(`data/templates/${collection}.csv`, 'utf8'));
      // Compares arrays, so the template's columns must also stand in the order of the record's
      // fields. A field added to RECORD_FIELDS needs its column in the template too.
      expect(header?.cells).toEqual(Object.keys(RECORD_FIELDS[collection]));
      expect(templates[collection]).toHaveLength(1);
    }
  });

  it('types CSV cells as a seed file would write them, empty cells being absent', () => {
    // The row covers a quoted comma, doubled quotes and a line break inside a cell, an empty url,
    // and both ways to write a time. 09:00 at -06:00 is 15:00 UTC, and the expected start uses
    // month 9 because Date.UTC counts months from zero. The digits in the end cell are taken as
    // milliseconds unchanged.
    const dir = csvFolder({
      'agenda.csv': [
        AGENDA_HEADER,
        'a,"Datos, ""reales"" y\nfiables",ana-lopez,,2020-10-16T09:00:00-06:00,1602863100000',
      ],
      'map.csv': ['id,location', 'gt," 14.6349 , -90.5069 "'],
    });
    const event = readEventSource(dir);
    expect(event.agenda).toEqual([
      {
        id: 'a',
        fields: {
          id: { stringValue: 'a' },
          name: { stringValue: 'Datos, "reales" y\nfiables' },
          speakerId: { stringValue: 'ana-lopez' },
          start: { integerValue: String(Date.UTC(2020, 9, 16, 15)) },
          end: { integerValue: '1602863100000' },
        },
      },
    ]);
    expect(event.map[0]?.fields.location).toEqual({
      geoPointValue: { latitude: 14.6349, longitude: -90.5069 },
    });
    // An empty collection is a header alone, or an empty object.
    expect(readEventSource(csvFolder({ 'agenda.csv': [AGENDA_HEADER] })).agenda).toEqual([]);
    expect(readEventSource(seedFile({ ...EMPTY_EVENT, faq: { q: { id: 'q' } } })).agenda).toEqual([]);
  });

  it('lists every problem of a CSV folder by file, row and field', () => {
    // Rows count records with the header as row 1, so "ok" is row 2 and "late" row 3. A row with a
    // fault of its own, such as the unreadable times of "when", is not passed on to the event's
    // rules, so it gets no second message about a missing start. In map.csv the unknown column
    // stops the reading at the header, and its data row adds nothing.
    const dir = csvFolder({
      'agenda.csv': [
        AGENDA_HEADER,
        'ok,Bien,ana-lopez,https://live.example.org/ok,2020-10-16T09:00-06:00,2020-10-16T10:00-06:00',
        'late,Tarde,nadie,/sala/late,2020-10-19T09:00-06:00,2020-10-19T08:00-06:00',
        'ok,Otra vez,,,2020-10-17T09:00-06:00,2020-10-17T10:00-06:00',
        'when,Cuándo,,,mañana,2020-02-31T10:00:00Z',
        'short,Corta',
        ',Sin clave,,,2020-10-17T09:00-06:00,2020-10-17T10:00-06:00',
        'none,Sin horas,,,,',
      ],
      'map.csv': ['id,location,color', 'gt,"14.6,-90.5",rojo'],
      'users.csv': ['id', 'u1'],
    });
    const at = (file: string, place: string) => `${join(dir, file)}, ${place}`;
    // The order within a row is left open here; the length check below makes sure that nothing
    // beyond these messages is reported.
    expect(problemsOf(dir)).toEqual(
      expect.arrayContaining([
        `${at('agenda.csv', 'row 3')}, field "url": must be an absolute http(s) address, not the text "/sala/late"`,
        `${at('agenda.csv', 'row 3')}, field "end": 2020-10-19 08:00 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
        `${at('agenda.csv', 'row 3')}, field "start": 2020-10-19 09:00 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
        `${at('agenda.csv', 'row 3')}, field "end": must be after the start (2020-10-19 09:00 UTC-6)`,
        `${at('agenda.csv', 'row 3')}, field "speakerId": names no speaker of the source: "nadie"`,
        `${at('agenda.csv', 'row 4')}, field "id": "ok" is on an earlier row too`,
        `${at('agenda.csv', 'row 5')}, field "start": must be whole milliseconds or an ISO date-time with its zone, like 2020-10-16T09:00:00-06:00`,
        `${at('agenda.csv', 'row 5')}, field "end": must be whole milliseconds or an ISO date-time with its zone, like 2020-10-16T09:00:00-06:00`,
        `${at('agenda.csv', 'row 6')}: has 2 cells, the header 6`,
        `${at('agenda.csv', 'row 7')}, field "id": every row needs an id`,
        `${at('agenda.csv', 'row 8')}, field "start": a talk needs its start and end`,
        `${at('agenda.csv', 'row 8')}, field "end": a talk needs its start and end`,
        `${at('map.csv', 'row 1')}, field "color": not a field of map (location, id, image, name, url)`,
        `${join(dir, 'users.csv')}: not the file of an event collection (agenda.csv, speakers.csv, sponsors.csv, team.csv, faq.csv, map.csv, social.csv)`,
      ]),
    );
    expect(problemsOf(dir)).toHaveLength(14);
  });

  // These seeds name one collection or none, so the reader also reports the others as missing. The
  // test therefore looks for its message within the joined problems instead of comparing the list.
  it.each([
    [
      'an id that is not its key',
      { faq: { q1: { id: 'q2' } } },
      'document "faq/q1", field "id": must equal the document\'s key "q1"',
    ],
    [
      'a fractional start',
      { agenda: { s: { id: 's', start: 1602863100000.5, end: 1602866700000 } } },
      'document "agenda/s", field "start": must be whole milliseconds since 1970 (an integer), not the number 1602863100000.5',
    ],
    [
      'a start as a timestamp',
      { agenda: { s: { id: 's', start: { $timestamp: '2020-10-16T15:00:00Z' }, end: 1602866700000 } } },
      'document "agenda/s", field "start": must be whole milliseconds since 1970 (an integer), not a timestamp value',
    ],
    [
      'a place as a map',
      { map: { m: { id: 'm', location: { latitude: 1, longitude: 2 } } } },
      'document "map/m", field "location": must be a place (latitude and longitude), not a map value',
    ],
    [
      'a name that is a number',
      { speakers: { p: { id: 'p', name: 5 } } },
      'document "speakers/p", field "name": must be a text, not the integer 5',
    ],
    [
      'a javascript: link',
      { social: { e: { id: 'e', twitter: 'javascript:alert(1)' } } },
      'document "social/e", field "twitter": must be an absolute http(s) address, not the text "javascript:alert(1)"',
    ],
    [
      'an e-mail without mailto:',
      { social: { e: { id: 'e', email: 'hola@example.org' } } },
      'document "social/e", field "email": must be a mailto: address',
    ],
    [
      'a bad escape',
      { map: { m: { id: 'm', location: { $geopoint: { latitude: 91, longitude: 0 } } } } },
      'document "map/m", field "location": latitude must be a number in [-90, 90]',
    ],
    ['an unknown collection', { users: {} }, 'collection "users": not an event collection'],
    ['not JSON', '{"agenda":', 'not valid JSON'],
  ])('refuses a seed file with %s', (_label, data, message) => {
    const file = seedFile(data);
    // A problem with a place is written "file, place: message", one without as "file: message".
    // Only the invalid JSON case has no place, and the replace swaps its comma for a colon.
    expect(problemsOf(file).join('\n')).toContain(
      `${file}, ${message}`.replace(`${file}, not valid`, `${file}: not valid`),
    );
  });
});

describe('the files of a source', () => {
  // Joins the lines for cases that encode the text themselves, because csvFolder adds no line ends
  // to a Buffer.
  const csv = (lines: string[]) => `${lines.join('\n')}\n`;
  it.each([
    [
      'a folder without agenda.csv',
      { 'agenda.csv': null },
      '',
      'agenda.csv is missing: to empty the agenda, give an agenda.csv with its header only',
    ],
    [
      'a folder without social.csv',
      { 'social.csv': null },
      '',
      'social.csv is missing: to empty the social collection, give a social.csv with its header only',
    ],
    [
      'a Latin-1 file',
      { 'faq.csv': latin1(csv(['id,question', 'q,¿Dónde?'])) },
      'faq.csv',
      'not UTF-8 (from line 2 on): save it with the UTF-8 encoding',
    ],
    [
      'a UTF-16 file',
      { 'faq.csv': utf16(csv(['id,question', 'q,"¿Dónde?"'])) },
      'faq.csv',
      'not UTF-8 (from line 1 on): save it with the UTF-8 encoding',
    ],
    [
      'UTF-16 without its byte order mark',
      { 'faq.csv': Buffer.from(csv(['id,question']), 'utf16le') },
      'faq.csv',
      'not UTF-8 (from line 1 on): save it with the UTF-8 encoding',
    ],
    [
      'columns separated by semicolons',
      { 'faq.csv': ['id;question', 'q;"¿Dónde?"'] },
      'faq.csv',
      'row 1: the header separates its columns with ";": separate the columns with commas',
    ],
    [
      'a header named like an object member',
      { 'faq.csv': ['id,constructor', 'q,x'] },
      'faq.csv',
      'row 1, field "constructor": not a field of faq (answer, id, question)',
    ],
  ])('refuses %s, naming the file', (_label, files, file, message) => {
    const dir = csvFolder(files);
    // A message that opens with its row follows a comma, any other a colon. Comparing the whole
    // list also shows that one fault does not set off further messages.
    expect(problemsOf(dir)).toEqual([
      `${file ? join(dir, file) : dir}${message.startsWith('row') ? ', ' : ': '}${message}`,
    ]);
  });

  // The field-name cases are built as JSON text because "__proto__" in an object literal sets the
  // prototype instead of a property, whereas JSON.parse makes it an ordinary own key. The replace
  // puts one faq document into an otherwise empty event.
  it.each<[string, unknown, string]>([
    [
      'a collection left out',
      { ...EMPTY_EVENT, social: undefined },
      'collection "social": is missing: to empty it, give "social": {}',
    ],
    ...['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((field): [string, unknown, string] => [
      `a field named ${field}`,
      `{${Object.keys(EMPTY_EVENT)
        .map((name) => `"${name}":{}`)
        .join(',')
        .replace('"faq":{}', `"faq":{"q":{"id":"q","${field}":"x"}}`)}}`,
      `document "faq/q", field "${field}": not a field of faq (answer, id, question)`,
    ]),
  ])('refuses a seed file with %s, naming the file', (_label, data, message) => {
    const file = seedFile(data);
    expect(problemsOf(file)).toEqual([`${file}, ${message}`]);
  });

  it('refuses a seed file that is not UTF-8', () => {
    const file = seedFile('');
    writeFileSync(
      file,
      latin1(JSON.stringify({ ...EMPTY_EVENT, faq: { q: { id: 'q', question: '¿Dónde?' } } })),
    );
    expect(problemsOf(file)).toEqual([
      `${file}: not UTF-8 (from line 1 on): save it with the UTF-8 encoding`,
    ]);
  });
});

describe('parseCsv', () => {
  // A line break inside quotes is kept exactly as written, CRLF included, while blank lines
  // between records yield no record. Two commas alone make three empty cells, and a quoted empty
  // cell equals an unquoted one.
  it.each([
    [
      'CRLF and LF lines, a byte order mark, blank lines',
      '\uFEFFa,b\r\n\r\n1,2\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['quoted commas, quotes and line breaks', 'a,"x, ""y""\r\nz",""\n', [['a', 'x, "y"\r\nz', '']]],
    ['empty cells and no final line break', ',,\nlast', [['', '', ''], ['last']]],
  ])('reads %s', (_label, text, cells) => {
    expect(parseCsv(text).map((record) => record.cells)).toEqual(cells);
  });

  it('numbers records by the line they start on, and refuses stray quotes with their line', () => {
    expect(parseCsv('h\n"a\nb"\nc').map((record) => record.line)).toEqual([1, 2, 4]);
    // The three faults are a quote inside an unquoted cell, text after a closing quote, and a
    // quote left open. The last is reported where the cell starts, not where the input ends.
    expect(() => parseCsv('h\na"b\n')).toThrow(expect.objectContaining({ line: 2 }));
    expect(() => parseCsv('h\n"ab"c\n')).toThrow(expect.objectContaining({ line: 2 }));
    expect(() => parseCsv('h\n"ab\n')).toThrow(expect.objectContaining({ line: 2 }));
  });
});
