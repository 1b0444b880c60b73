/*
 * Reads a map place from stored data; its location must already be a GeoPoint instance, not a
 * latitude and longitude map.
 */
import { geoPoint, text } from '../fields';
import { fieldsReader, recordClass } from '../record';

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
}
