// The seed files under data/ must load into the app as they are: known collections and fields,
// ids equal to their keys, whole-millisecond times within the event, speakers that exist, texts
// without markup (the pages show them as plain text), and pictures that the local server can serve.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { eventSpan } from '../models/event_days';

const root = join(import.meta.dirname, '..', '..');

const links = ['facebook', 'github', 'instagram', 'linkedin', 'twitter', 'website'];
/**
 * The fields each collection may have. Apart from `id`, this table does not make a field required:
 * a document may leave out others.
 */
const fields: Record<string, string[]> = {
  agenda: [
    'category',
    'description',
    'id',
    'image',
    'language',
    'name',
    'speakerId',
    'track',
    'url',
    'end',
    'start',
  ],
  speakers: ['description', 'id', 'image', 'name', 'title', ...links],
  team: ['contribution', 'description', 'group', 'id', 'image', 'name', ...links],
  sponsors: ['description', 'id', 'image', 'logo', 'name', 'url'],
  faq: ['answer', 'id', 'question'],
  map: ['location', 'id', 'image', 'name', 'url'],
  social: ['community', 'email', 'facebook', 'id', 'linkedin', 'meetup', 'twitter', 'youtube'],
};

// The event's days in its own zone.
const { opens: eventStart, closes: eventEnd } = eventSpan();

type Doc = Record<string, unknown>;
type Seed = Record<string, Record<string, Doc>>;

/**
 * Read while the tests are being collected, since `describe.each` needs the values then; a file
 * that is missing or not valid JSON stops the whole suite.
 */
const seeds: [string, Seed][] = ['demo-event.json', 'minimal-event.json'].map((name) => [
  name,
  JSON.parse(readFileSync(join(root, 'data', name), 'utf8')) as Seed,
]);

describe.each(seeds)('%s', (_name, seed) => {
  // A collection the seed lacks gives an empty list, so the loops over sessions and map points
  // pass on a seed that has none.
  const docs = (collection: string): Doc[] => Object.values(seed[collection] ?? {});

  it('has only known collections and fields, each id equal to its key', () => {
    // The allowed names are the received side and the seed's the expected one, so a seed may use
    // fewer collections than the table but none outside it. The field check below works the same
    // way.
    expect(Object.keys(fields)).toEqual(expect.arrayContaining(Object.keys(seed)));
    for (const [collection, byKey] of Object.entries(seed)) {
      for (const [key, doc] of Object.entries(byKey)) {
        expect(doc.id, `${collection}/${key}`).toBe(key);
        expect(fields[collection], `${collection}/${key}`).toEqual(expect.arrayContaining(Object.keys(doc)));
        for (const [field, value] of Object.entries(doc)) {
          // These three are not strings; the tests of sessions and map points check them. Any
          // other field may be a string or null.
          if (field === 'start' || field === 'end' || field === 'location') continue;
          expect(value === null || typeof value === 'string', `${collection}/${key}.${field}`).toBe(true);
        }
      }
    }
    expect(docs('social')).toHaveLength(1);
  });

  it('times its sessions in whole milliseconds within the event, each by an existing speaker', () => {
    for (const session of docs('agenda')) {
      const { start, end, speakerId } = session as { start: number; end: number; speakerId: string };
      // The cast above checks nothing at run time. This line is what refuses a time that is
      // absent, fractional or written as text.
      expect(Number.isSafeInteger(start) && Number.isSafeInteger(end), String(session.id)).toBe(true);
      // A session of no length fails, while one that ends exactly as the event closes passes.
      expect(start >= eventStart && start < end && end <= eventEnd, String(session.id)).toBe(true);
      expect(seed.speakers?.[speakerId], String(session.id)).toBeDefined();
    }
  });

  it('places uniquely named map points at geographic points', () => {
    const points = docs('map');
    // A repeated name collapses in the set, leaving it smaller than the list.
    expect(new Set(points.map((p) => p.name)).size).toBe(points.length);
    for (const point of points) {
      const { latitude, longitude } = (
        point.location as { $geopoint: { latitude: number; longitude: number } }
      ).$geopoint;
      // The limits themselves are allowed. A point without the `$geopoint` wrapper has already
      // thrown at the destructuring.
      expect(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180, String(point.id)).toBe(true);
    }
  });

  it('writes its texts plain, as the pages show them: no Markdown emphasis or links', () => {
    // Three alternatives: double asterisks around text, a single `*` or `_` pair, and a bracketed
    // text followed by an address in parentheses. The single pair must open at the start or after
    // a space or parenthesis, and close before a space, punctuation or the end, so
    // `snake_case_name` does not match.
    const markup = /\*\*[^*]+\*\*|(^|[\s(])[*_][^*_\s][^*_]*[*_]([\s.,;:)]|$)|\[[^\]]+\]\([^)]+\)/;
    for (const [collection, byKey] of Object.entries(seed)) {
      for (const [key, doc] of Object.entries(byKey)) {
        for (const [field, value] of Object.entries(doc)) {
          if (typeof value === 'string') expect(value, `${collection}/${key}.${field}`).not.toMatch(markup);
        }
      }
    }
  });

  it('names pictures that exist under data/pictures', () => {
    for (const doc of Object.values(seed).flatMap((byKey) => Object.values(byKey))) {
      // Only absent pictures are skipped. A null one stays in the list and fails the match, though
      // the field check above accepts null.
      for (const address of [doc.image, doc.logo].filter((a) => a !== undefined)) {
        expect(address, String(doc.id)).toMatch(/^\/pictures\/[a-z]+\/[a-z0-9-]+\.png$/);
        // `join` takes the address's leading slash as a mere separator, so `/pictures/...` is
        // looked up under `data` and not at the root of the disk.
        expect(existsSync(join(root, 'data', String(address))), String(address)).toBe(true);
      }
    }
  });
});
