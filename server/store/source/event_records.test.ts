/*
 * Holds `RECORD_FIELDS` against the model classes, so that the table and the app's records cannot
 * drift apart unnoticed. Each collection's model goes through `fromJson` and `toJson` twice: once
 * from an empty map, once from a sample built out of the table's kinds.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../../../src/backend/geo_point.ts';
import { Session } from '../../../src/models/agenda/session.ts';
import { Faq } from '../../../src/models/faq/faq.ts';
import { Point } from '../../../src/models/point/point.ts';
import { Social } from '../../../src/models/social/social.ts';
import { Speaker } from '../../../src/models/speaker/speaker.ts';
import { Sponsor } from '../../../src/models/sponsor/sponsor.ts';
import { Team } from '../../../src/models/team/team.ts';
import type { EventCollection } from '../policy.ts';
import { type FieldKind, RECORD_FIELDS } from './event_records.ts';

/**
 * Typed by `EventCollection`, so a collection added there fails type checking until it has a model
 * here.
 */
const MODELS: Record<EventCollection, { fromJson(map: unknown): { toJson(): object } }> = {
  agenda: Session,
  speakers: Speaker,
  sponsors: Sponsor,
  team: Team,
  faq: Faq,
  map: Point,
  social: Social,
};

/** A value of each kind as the app's store client hands it to a record. */
const SAMPLES: Record<FieldKind, unknown> = {
  text: 'texto',
  millis: 1602863100000,
  place: new GeoPoint(14.6, -90.5),
  link: 'https://example.org/a',
  picture: '/pictures/a.png',
  mailto: 'mailto:hola@example.org',
};

describe('the published fields', () => {
  it.each(Object.entries(MODELS))(
    'of %s are the record’s, in its order, with the kinds it reads',
    (collection, model) => {
      const fields = RECORD_FIELDS[collection as EventCollection];
      // Both sides are arrays, so order counts too; `toEqual` on the objects below would ignore
      // it.
      expect(Object.keys(model.fromJson({}).toJson())).toEqual(Object.keys(fields));
      // For `faq` this gives `answer`, `id` and `question`, each 'texto'.
      const sample = Object.fromEntries(Object.entries(fields).map(([name, kind]) => [name, SAMPLES[kind]]));
      expect(model.fromJson(sample).toJson()).toEqual(sample);
    },
  );
});
