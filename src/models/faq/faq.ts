import { text } from '../fields';
import { readFields, recordClass } from '../record';

const FAQ = {
  answer: text,
  id: text,
  question: text,
};

export class Faq extends recordClass(FAQ) {
  static fromJson(map: unknown): Faq {
    return new Faq(readFields('Faq', FAQ, map));
  }
}
