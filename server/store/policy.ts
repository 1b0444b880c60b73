// The access policy of the document store. `firestore.rules` at the repository root states the same
// policy for Cloud Firestore in production; a change here must be made there too.
//
// Contact messages are bounded so that the public form cannot be used to store arbitrary data: the
// fields and their lengths are those of `CONTACT_LIMITS` in src/models/contact/contact_limits.ts,
// which the contact form reads too; a test keeps `firestore.rules` equal to it.

import { CONTACT_LIMITS, contactLength } from '../../src/models/contact/contact_limits.ts';
import type { Fields } from './values.ts';

export const EVENT_COLLECTIONS = ['agenda', 'speakers', 'sponsors', 'team', 'faq', 'map', 'social'] as const;
export type EventCollection = (typeof EVENT_COLLECTIONS)[number];

export const CONTACT_COLLECTION = 'contact';

export function isEventCollection(collectionPath: string): collectionPath is EventCollection {
  return (EVENT_COLLECTIONS as readonly string[]).includes(collectionPath);
}

/** Whether documents of the collection at `collectionPath` may be listed and fetched. */
export function canRead(collectionPath: string): boolean {
  return isEventCollection(collectionPath);
}

/** Whether the collection at `collectionPath` accepts any write at all. */
export function canWriteTo(collectionPath: string): boolean {
  return collectionPath === CONTACT_COLLECTION;
}

/** Why creating a document with `fields` in `collectionPath` is refused, or undefined if it is allowed. */
export function refuseCreate(collectionPath: string, fields: Fields): string | undefined {
  if (!canWriteTo(collectionPath)) return `documents of "${collectionPath}" cannot be written`;
  const names = Object.keys(fields);
  const expected = Object.keys(CONTACT_LIMITS);
  if (names.length !== expected.length || !expected.every((name) => names.includes(name))) {
    return `a contact message has exactly the fields ${expected.join(', ')}`;
  }
  for (const [name, { min, max }] of Object.entries(CONTACT_LIMITS)) {
    const value = fields[name];
    if (!value || !('stringValue' in value)) return `"${name}" must be a string`;
    const length = contactLength(value.stringValue);
    if (length < min || length > max) return `"${name}" must have ${min} to ${max} characters`;
  }
  return undefined;
}
