/*
 * Turns a sponsor document into a frozen record, or throws a TypeError naming the field, such as
 * `Sponsor.logo`, when a value that is present is not a string.
 */
import { text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

const SPONSOR = {
  description: text,
  id: text,
  image: text,
  logo: text,
  name: text,
  url: text,
};

const readSponsorFields = fieldsReader('Sponsor', SPONSOR);

export class Sponsor extends recordClass(SPONSOR) {
  static fromJson(map: unknown): Sponsor {
    return new Sponsor(readSponsorFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Sponsor {
    return new Sponsor(readSponsorFields.of(valueAt));
  }
}
