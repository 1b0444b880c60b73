import { geoPoint, text } from '../fields';
import { readFields, recordClass } from '../record';

/** A place on the map. */
const POINT = {
  location: geoPoint,
  id: text,
  image: text,
  name: text,
  url: text,
};

export class Point extends recordClass(POINT) {
  static fromJson(map: unknown): Point {
    return new Point(readFields('Point', POINT, map));
  }
}
