import { text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

const FAQ = {
  answer: text,
  id: text,
  question: text,
};

const readFaqFields = fieldsReader('Faq', FAQ);

export class Faq extends recordClass(FAQ) {
  static fromJson(map: unknown): Faq {
    return new Faq(readFaqFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Faq {
    return new Faq(readFaqFields.of(valueAt));
  }
}
