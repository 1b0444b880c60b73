/*
 * Builds a Team record from untyped input: the reader made from the field table takes the map, and
 * its result goes to the inherited constructor.
 */
import { text } from '../fields';
import { fieldsReader, recordClass } from '../record';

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

const readTeamFields = fieldsReader('Team', TEAM);

export class Team extends recordClass(TEAM) {
  static fromJson(map: unknown): Team {
    return new Team(readTeamFields(map));
  }
}
