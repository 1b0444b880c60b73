/*
 * Reads a question and its answer from stored data into a frozen record, refusing non-text values.
 */
import { text } from '../fields';
import { fieldsReader, recordClass } from '../record';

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
}
