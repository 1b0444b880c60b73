import { text } from '../fields';
import { readFields, recordClass } from '../record';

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

export class Social extends recordClass(SOCIAL) {
  static fromJson(map: unknown): Social {
    return new Social(readFields('Social', SOCIAL, map));
  }
}
