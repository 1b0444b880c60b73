import { text } from '../fields';
import { readFields, recordClass } from '../record';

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

export class Speaker extends recordClass(SPEAKER) {
  static fromJson(map: unknown): Speaker {
    return new Speaker(readFields('Speaker', SPEAKER, map));
  }
}
