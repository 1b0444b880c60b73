import { text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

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

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Team {
    return new Team(readTeamFields.of(valueAt));
  }
}
