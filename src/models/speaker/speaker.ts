/*
 * Defines the speaker record: one table of fields drives the check of stored data, the types of
 * the instance's fields and the order in which `toJson` writes them back, null where absent.
 */
import { text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

const SPEAKER = {
  description: text,
  facebook: text,
  github: text,
  id: text,
  image: text,
  instagram: text,
  linkedin: text,
  name: text,
  title: text,
  twitter: text,
  website: text,
};

const readSpeakerFields = fieldsReader('Speaker', SPEAKER);

export class Speaker extends recordClass(SPEAKER) {
  static fromJson(map: unknown): Speaker {
    return new Speaker(readSpeakerFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Speaker {
    return new Speaker(readSpeakerFields.of(valueAt));
  }
}
