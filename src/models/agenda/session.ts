import { integer, text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

/** A talk of the event; `start` and `end` are whole milliseconds since the Unix epoch. */
const SESSION = {
  category: text,
  description: text,
  id: text,
  image: text,
  language: text,
  name: text,
  speakerId: text,
  track: text,
  url: text,
  end: integer,
  start: integer,
};

const readSessionFields = fieldsReader('Session', SESSION);

export class Session extends recordClass(SESSION) {
  static fromJson(map: unknown): Session {
    return new Session(readSessionFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Session {
    return new Session(readSessionFields.of(valueAt));
  }
}
