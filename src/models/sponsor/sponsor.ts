import { text } from '../fields';
import { readFields, recordClass } from '../record';

const SPONSOR = {
  description: text,
  id: text,
  image: text,
  logo: text,
  name: text,
  url: text,
};

export class Sponsor extends recordClass(SPONSOR) {
  static fromJson(map: unknown): Sponsor {
    return new Sponsor(readFields('Sponsor', SPONSOR, map));
  }
}
