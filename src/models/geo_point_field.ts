// The reader of a geographic point field. It is apart from the other field readers because it needs
// the store client's own class, whose code only the store's reader loads.
import { GeoPoint } from '../backend/geo_point';
import { type FieldReader, wrongType } from './fields';

export const geoPoint: FieldReader<GeoPoint> = (value, field) => {
  if (value instanceof GeoPoint) return value;
  throw wrongType(field, 'a geographic point', value);
};
