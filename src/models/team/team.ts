import { text } from '../fields';
import { readFields, recordClass } from '../record';

/** A member of the organising team. */
const TEAM = {
  contribution: text,
  description: text,
  facebook: text,
  github: text,
  group: text,
  id: text,
  image: text,
  instagram: text,
  linkedin: text,
  name: text,
  twitter: text,
  website: text,
};

export class Team extends recordClass(TEAM) {
  static fromJson(map: unknown): Team {
    return new Team(readFields('Team', TEAM, map));
  }
}
