// Reads the event an organiser publishes: a seed file (JSON, as `npm run store -- import` takes) or a
// folder of CSV files, one per collection. Both forms become the same documents and are checked by
// the same rules; a source with any problem is refused whole, with every problem it has.

import { isUtf8 } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { EVENT_COLLECTIONS, type EventCollection, isEventCollection } from '../policy.ts';
import { isPlainObject, normalizeTimestamp } from '../values.ts';
import { CsvError, parseCsv } from './csv.ts';
import { RECORD_FIELDS } from './event_records.ts';
import { eventProblems, type Origin, type SourceDocument } from './event_rules.ts';
import { type Problem, SourceRefused } from './problems.ts';
import { type EventDocuments, parseSeed, SeedError } from './seed.ts';

interface RawDocument {
  collection: EventCollection;
  id: string;
  /** The fields as a seed file writes them: plain JSON with `$` escapes. */
  data: unknown;
  origin: Origin;
}

interface Reading {
  documents: RawDocument[];
  problems: Problem[];
  /** The problems hold one that leaves nothing of the source to read. */
  unreadable?: boolean;
}

/** What a source holds: every document that could be read, and every problem found in it. */
export interface SourceReading {
  event: EventDocuments;
  problems: readonly Problem[];
}

/** The text of a source file, or the problem that it cannot be read or is not UTF-8. */
function readText(file: string): string | Problem {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    return { file, message: `cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})` };
  }
  const text = bytes.toString('utf8');
  // A NUL is valid UTF-8, but no text of an event holds one, while UTF-16 text is full of them.
  if (isUtf8(bytes) && !text.includes('\0')) return text;
  const fault = text.search(/[\uFFFD\0]/);
  const line = text.slice(0, Math.max(0, fault)).split('\n').length;
  return { file, message: `not UTF-8 (from line ${line} on): save it with the UTF-8 encoding` };
}

function readSeedJson(file: string): Reading {
  const text = readText(file);
  if (typeof text !== 'string') return { documents: [], problems: [text], unreadable: true };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return {
      documents: [],
      problems: [{ file, message: `not valid JSON (${(error as Error).message})` }],
      unreadable: true,
    };
  }
  if (!isPlainObject(data)) {
    return {
      documents: [],
      problems: [{ file, message: 'the top level must be an object of collections' }],
      unreadable: true,
    };
  }
  const reading: Reading = { documents: [], problems: [] };
  for (const collection of EVENT_COLLECTIONS) {
    if (!Object.hasOwn(data, collection))
      reading.problems.push({
        file,
        place: `collection "${collection}"`,
        message: `is missing: to empty it, give "${collection}": {}`,
      });
  }
  for (const [collection, documents] of Object.entries(data)) {
    const place = `collection "${collection}"`;
    if (!isEventCollection(collection)) {
      reading.problems.push({
        file,
        place,
        message: `not an event collection (${EVENT_COLLECTIONS.join(', ')})`,
      });
    } else if (!isPlainObject(documents)) {
      reading.problems.push({ file, place, message: 'must be an object from document key to fields' });
    } else {
      for (const [id, fields] of Object.entries(documents)) {
        reading.documents.push({
          collection,
          id,
          data: fields,
          origin: { file, place: `document "${collection}/${id}"` },
        });
      }
    }
  }
  return reading;
}

/** The instant of an ISO date-time with its zone (seconds optional), or undefined for any other text. */
function isoMillis(text: string): number | undefined {
  const withSeconds = text.replace(/^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(?=Z|[+-])/i, '$1:00');
  const normal = normalizeTimestamp(withSeconds);
  return normal === undefined ? undefined : Date.parse(normal);
}

/** A CSV cell as the value a seed file would hold for the field; undefined for an empty cell. */
function cellValue(kind: string, cell: string): unknown {
  if (cell === '') return undefined;
  if (kind === 'millis') {
    if (/^-?\d+$/.test(cell)) return Number(cell);
    const time = isoMillis(cell);
    if (time === undefined)
      throw new Error(
        'must be whole milliseconds or an ISO date-time with its zone, like 2020-10-16T09:00:00-06:00',
      );
    return time;
  }
  if (kind === 'place') {
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(cell);
    if (!match) throw new Error('must be "latitude,longitude" in degrees, like 14.6349,-90.5069');
    return { $geopoint: { latitude: Number(match[1]), longitude: Number(match[2]) } };
  }
  return cell;
}

/** Why the header line of a CSV text cannot be its header: columns separated by semicolons. */
function separatorProblem(text: string): string | undefined {
  const header = /^\uFEFF?([^\r\n]*)/.exec(text)?.[1] ?? '';
  if (header.includes(';') && !header.includes(','))
    return 'the header separates its columns with ";": separate the columns with commas';
  return undefined;
}

function readCsvFile(file: string, collection: EventCollection): Reading {
  const reading: Reading = { documents: [], problems: [] };
  const text = readText(file);
  if (typeof text !== 'string') return { documents: [], problems: [text] };
  const separator = separatorProblem(text);
  if (separator !== undefined)
    return { documents: [], problems: [{ file, place: 'row 1', message: separator }] };
  let records: ReturnType<typeof parseCsv>;
  try {
    records = parseCsv(text);
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    return { documents: [], problems: [{ file, place: `line ${error.line}`, message: error.message }] };
  }
  const [header, ...rows] = records;
  const fields = RECORD_FIELDS[collection];
  const names = header?.cells.map((name) => name.trim()) ?? [];
  for (const name of names) {
    if (!Object.hasOwn(fields, name))
      reading.problems.push({
        file,
        place: 'row 1',
        field: name,
        message: `not a field of ${collection} (${Object.keys(fields).join(', ')})`,
      });
  }
  if (!names.includes('id'))
    reading.problems.push({ file, place: 'row 1', message: 'the header has no "id" column' });
  if (reading.problems.length > 0) return reading;
  const seen = new Set<string>();
  rows.forEach((record, index) => {
    const place = `row ${index + 2}`;
    if (record.cells.length !== names.length) {
      reading.problems.push({
        file,
        place,
        message: `has ${record.cells.length} cells, the header ${names.length}`,
      });
      return;
    }
    const data: Record<string, unknown> = {};
    const before = reading.problems.length;
    names.forEach((name, column) => {
      try {
        const value = cellValue(fields[name] ?? 'text', record.cells[column] ?? '');
        if (value !== undefined) data[name] = value;
      } catch (error) {
        reading.problems.push({ file, place, field: name, message: (error as Error).message });
      }
    });
    const id = typeof data.id === 'string' ? data.id : '';
    if (id === '') reading.problems.push({ file, place, field: 'id', message: 'every row needs an id' });
    else if (seen.has(id))
      reading.problems.push({ file, place, field: 'id', message: `"${id}" is on an earlier row too` });
    else if (reading.problems.length === before)
      reading.documents.push({ collection, id, data, origin: { file, place } });
    seen.add(id);
  });
  return reading;
}

function readCsvFolder(folder: string): Reading {
  const reading: Reading = { documents: [], problems: [] };
  const files = readdirSync(folder)
    .filter((name) => extname(name).toLowerCase() === '.csv')
    .sort();
  for (const name of files) {
    const collection = basename(name, extname(name));
    const file = join(folder, name);
    if (!isEventCollection(collection)) {
      reading.problems.push({
        file,
        message: `not the file of an event collection (${EVENT_COLLECTIONS.map((c) => `${c}.csv`).join(', ')})`,
      });
      continue;
    }
    const found = readCsvFile(file, collection);
    reading.documents.push(...found.documents);
    reading.problems.push(...found.problems);
  }
  for (const collection of EVENT_COLLECTIONS) {
    if (!files.includes(`${collection}.csv`))
      reading.problems.push({
        file: folder,
        message: `${collection}.csv is missing: to empty the ${collection === 'agenda' ? 'agenda' : `${collection} collection`}, give ${collection === 'agenda' ? 'an' : 'a'} ${collection}.csv with its header only`,
      });
  }
  return reading;
}

/** Turns one document into Firestore values with the seed file's conversion. */
function encode(raw: RawDocument): SourceDocument | Problem {
  try {
    const event = parseSeed({ [raw.collection]: { [raw.id]: raw.data } }, raw.origin.file);
    const [doc] = event[raw.collection];
    if (doc) return { collection: raw.collection, id: raw.id, fields: doc.fields, origin: raw.origin };
    throw new SeedError('has no fields');
  } catch (error) {
    if (!(error instanceof SeedError)) throw error;
    const detail = error.message.replace(/^.*?: document "[^"]*": /, '');
    const field = /^field "([^"]*)": (.*)$/s.exec(detail);
    return field
      ? { ...raw.origin, field: field[1], message: field[2] ?? '' }
      : { ...raw.origin, message: detail };
  }
}

const rowOf = (problem: Problem) => Number(/^row (\d+)$/.exec(problem.place ?? '')?.[1] ?? 0);

/** Problems by file, and in a CSV file by row; those of a seed file stay in its order. */
function inFileOrder(a: Problem, b: Problem): number {
  return a.file === b.file ? rowOf(a) - rowOf(b) : a.file < b.file ? -1 : 1;
}

/**
 * The event in the seed file or CSV folder at `path`, in Firestore value encoding, with every problem
 * found: a document that cannot be encoded is left out, one that breaks a rule is kept. Throws
 * SourceRefused only when nothing of the source can be read.
 */
export function readEventSourceAsItIs(path: string): SourceReading {
  let isFolder: boolean;
  try {
    isFolder = statSync(path).isDirectory();
  } catch (error) {
    throw new SourceRefused([
      { file: path, message: `cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})` },
    ]);
  }
  const reading = isFolder ? readCsvFolder(path) : readSeedJson(path);
  if (reading.unreadable) throw new SourceRefused(reading.problems);
  const documents: SourceDocument[] = [];
  const problems = [...reading.problems];
  for (const raw of reading.documents) {
    const encoded = encode(raw);
    if ('message' in encoded) problems.push(encoded);
    else documents.push(encoded);
  }
  problems.push(...eventProblems(documents));
  const event = Object.fromEntries(EVENT_COLLECTIONS.map((name) => [name, []])) as unknown as EventDocuments;
  for (const { collection, id, fields } of documents) event[collection].push({ id, fields });
  return { event, problems: problems.sort(inFileOrder) };
}

/**
 * The event in the seed file or CSV folder at `path`, in Firestore value encoding. The source names
 * every collection, an empty one too: one left out is refused rather than taken for empty. Throws
 * SourceRefused with every problem found.
 */
export function readEventSource(path: string): EventDocuments {
  const { event, problems } = readEventSourceAsItIs(path);
  if (problems.length > 0) throw new SourceRefused(problems);
  return event;
}
