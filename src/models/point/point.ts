import { geoPoint, text } from '../fields';
import { type FieldLookup, fieldsReader, recordClass } from '../record';

/** A place on the map. */
const POINT = {
  location: geoPoint,
  id: text,
  image: text,
  name: text,
  url: text,
};

const readPointFields = fieldsReader('Point', POINT);

export class Point extends recordClass(POINT) {
  static fromJson(map: unknown): Point {
    return new Point(readPointFields(map));
  }

  /** The record of a document read field by field; see `FieldsReader.of`. */
  static fromFields(valueAt: FieldLookup): Point {
    return new Point(readPointFields.of(valueAt));
  }
}
