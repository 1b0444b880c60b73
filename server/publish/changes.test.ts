/*
 * These tests check, on plain in-memory data, the order in which a publish writes its documents
 * and the text an organiser reads about them. A helper builds a stored event and a wanted one;
 * eventChanges compares the two and writesFor turns the result into writes. That list is checked
 * twice: against the expected order, and by replaying it on the stored event to look for talks
 * whose speaker is missing at some step. The second half passes pairs of stored values to
 * fieldChange and then checks one whole description.
 */
import { describe, expect, it } from 'vitest';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import type { EventDocuments } from '../store/source/seed.ts';
import type { Fields } from '../store/values.ts';
import { counted, type DocumentWrite, describeChanges, eventChanges, writesFor } from './changes.ts';
import { fieldChange } from './shown_values.ts';

/**
 * A talk mapped to undefined gets no speakerId field at all, which is how the talk `d` below names
 * no speaker.
 */
type Talks = Record<string, string | undefined>;

/** An event of talks (id -> the speaker it names) and speakers (ids), with a version mark on each. */
function event(talks: Talks, speakers: string[], mark = 'v1'): EventDocuments {
  // eventChanges reads each name in EVENT_COLLECTIONS, so collections a test does not care about
  // must still be present as empty lists.
  const documents = Object.fromEntries(
    EVENT_COLLECTIONS.map((name) => [name, []]),
  ) as unknown as EventDocuments;
  // The mark goes into a talk's name and the faq's question, while a speaker holds only its id.
  // Going from v1 to v2 therefore changes talks and faq, but a speaker kept in both events gives
  // no write.
  documents.agenda = Object.entries(talks).map(([id, speakerId]) => ({
    id,
    fields: {
      id: { stringValue: id },
      name: { stringValue: mark },
      ...(speakerId === undefined ? {} : { speakerId: { stringValue: speakerId } }),
    },
  }));
  documents.speakers = speakers.map((id) => ({ id, fields: { id: { stringValue: id } } }));
  documents.faq = [{ id: 'f', fields: { id: { stringValue: 'f' }, question: { stringValue: mark } } }];
  return documents;
}

/**
 * A plus stands for an added and for a changed document alike, since both are written as their
 * whole fields.
 */
const label = (write: DocumentWrite) => `${'remove' in write ? '-' : '+'}${write.collection}/${write.id}`;

/** The talks naming a speaker that is not there, after each write in turn. */
function danglingAfterEachWrite(stored: EventDocuments, writes: DocumentWrite[]): string[] {
  // The replay works on its own map and set, so the stored event passed in keeps its contents.
  const talks = new Map(stored.agenda.map((doc) => [doc.id, doc.fields]));
  const speakers = new Set(stored.speakers.map((doc) => doc.id));
  const found: string[] = [];
  for (const write of writes) {
    if (write.collection === 'agenda') {
      if ('remove' in write) talks.delete(write.id);
      else talks.set(write.id, write.fields);
    }
    if (write.collection === 'speakers') {
      if ('remove' in write) speakers.delete(write.id);
      else speakers.add(write.id);
    }
    // All talks are checked after each write, not just the one written: removing a speaker can
    // break a talk that was stored long before.
    for (const [id, fields] of talks) {
      const speaker =
        fields.speakerId && 'stringValue' in fields.speakerId ? fields.speakerId.stringValue : undefined;
      if (speaker !== undefined && !speakers.has(speaker)) found.push(`${id} after ${label(write)}`);
    }
  }
  return found;
}

describe('the order of the writes', () => {
  // In the last case `b` is changed, `c` and `d` are added and `a` is removed. Sets follow the
  // order of the wanted event, so `b` comes before `c`; `p1` and `p2` go only once `b` has been
  // rewritten and `a` removed.
  it.each<[string, EventDocuments, EventDocuments, string[]]>([
    [
      'a new talk of a new speaker: the speaker first',
      event({}, []),
      event({ t1: 'p1' }, ['p1']),
      ['+speakers/p1', '+agenda/t1'],
    ],
    [
      'a talk and its speaker removed: the talk first',
      event({ t1: 'p1', t2: 'p2' }, ['p1', 'p2']),
      event({ t2: 'p2' }, ['p2']),
      ['-agenda/t1', '-speakers/p1'],
    ],
    [
      'a talk given to another, new speaker, the old one gone',
      event({ t1: 'p1' }, ['p1']),
      event({ t1: 'p2' }, ['p2']),
      ['+speakers/p2', '+agenda/t1', '-speakers/p1'],
    ],
    [
      'a whole programme replaced, the other collections after',
      event({ a: 'p1', b: 'p2' }, ['p1', 'p2']),
      event({ b: 'q1', c: 'q2', d: undefined }, ['q1', 'q2'], 'v2'),
      [
        '+speakers/q1',
        '+speakers/q2',
        '+agenda/b',
        '+agenda/c',
        '+agenda/d',
        '-agenda/a',
        '-speakers/p1',
        '-speakers/p2',
        '+faq/f',
      ],
    ],
  ])('%s', (_label, stored, wanted, order) => {
    const writes = writesFor(wanted, eventChanges(wanted, stored));
    expect(writes.map(label)).toEqual(order);
    // Whatever commit the writes are cut into, no prefix of them leaves a talk without its speaker.
    expect(danglingAfterEachWrite(stored, writes)).toEqual([]);
  });
});

const text = (stringValue: string) => ({ stringValue });
/**
 * The offset in the ISO text fixes the instant, so the expected output does not depend on the time
 * zone of the machine running the tests.
 */
const millis = (iso: string) => ({ integerValue: String(Date.parse(iso)) });

describe('the values the diff shows', () => {
  // At 85 characters this is longer than the 60 the diff shows of one value. With "Otra " in
  // front, 5 + 55 characters fill the same 60.
  const long = 'Una charla sobre cómo diseñar apps que funcionan sin conexión y sincronizan después, ';
  it.each<[string, string, string, Fields[string] | undefined, Fields[string] | undefined, string]>([
    [
      'a time typed wrong, in the event’s zone',
      'agenda',
      'start',
      millis('2020-10-16T16:00:00-06:00'),
      millis('2020-10-16T06:00:00-06:00'),
      'Fri 16 Oct 2020 16:00 (Guatemala) → Fri 16 Oct 2020 06:00 (Guatemala)',
    ],
    [
      'a time across midnight',
      'agenda',
      'end',
      millis('2020-10-17T23:30:00-06:00'),
      millis('2020-10-18T00:30:00-06:00'),
      'Sat 17 Oct 2020 23:30 (Guatemala) → Sun 18 Oct 2020 00:30 (Guatemala)',
    ],
    ['a short text', 'agenda', 'track', text('Verde'), text('Azul'), '"Verde" → "Azul"'],
    ['a field added', 'agenda', 'url', undefined, text('https://x.example'), '(none) → "https://x.example"'],
    [
      'a field removed',
      'speakers',
      'twitter',
      text('https://t.example/a'),
      undefined,
      '"https://t.example/a" → (none)',
    ],
    [
      'a long text, cut around where the two differ',
      'agenda',
      'description',
      text(`${long}con ejemplos reales.`),
      text(`${long}con ejemplos nuevos.`),
      '"…nan sin conexión y sincronizan después, con ejemplos reales." → ' +
        '"…nan sin conexión y sincronizan después, con ejemplos nuevos."',
    ],
    [
      'a long text changed at its start',
      'agenda',
      'description',
      text(long),
      text(`Otra ${long}`),
      `"${long.slice(0, 60)}…" → "Otra ${long.slice(0, 55)}…"`,
    ],
    ['a line break', 'faq', 'answer', text('Sí'), text('Sí\nY no'), '"Sí" → "Sí\\nY no"'],
    [
      'a place',
      'map',
      'location',
      { geoPointValue: { latitude: 14.6, longitude: -90.5 } },
      { geoPointValue: { latitude: 15 } },
      '14.6, -90.5 → 15, 0',
    ],
  ])('%s', (_label, collection, field, before, after, shown) => {
    // The cast only satisfies the parameter's type; the collection named in the row, such as
    // `map`, is what reaches fieldChange.
    expect(fieldChange(collection as 'agenda', field, before, after)).toBe(shown);
  });

  it('lists each changed field with its old and new value under its document, and counts in the right number', () => {
    const stored = event({ t1: 'p1' }, ['p1']);
    const wanted = event({ t1: 'p1' }, ['p1'], 'v2');
    // The new mark changes the faq's question too, so the text has more sections than this one and
    // is searched for the agenda part only.
    expect(describeChanges(eventChanges(wanted, stored))).toContain(
      'agenda: 0 added, 1 changed, 0 removed\n  ~ t1 (name)\n      name: "v1" → "v2"\n',
    );
    expect([0, 1, 2].map((count) => counted(count, 'change'))).toEqual([
      '0 changes',
      '1 change',
      '2 changes',
    ]);
  });
});
