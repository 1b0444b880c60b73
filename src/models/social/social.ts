import { text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

/** The event's own links; `email` is stored as the address that opens it. */
const SOCIAL = {
  community: text,
  email: text,
  facebook: text,
  id: text,
  linkedin: text,
  meetup: text,
  twitter: text,
  youtube: text,
};

const readSocialFields = fieldsReader('Social', SOCIAL);

export class Social extends recordClass(SOCIAL) {
  static fromJson(map: unknown): Social {
    return new Social(readSocialFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Social {
    return new Social(readSocialFields.of(valueAt));
  }
}
