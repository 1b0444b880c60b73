// The store's geographic point: the one value class of the store client that event records hold.
export { GeoPoint } from 'firebase/firestore/lite';
