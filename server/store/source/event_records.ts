// The fields each event record may hold, by collection, with the kind of value the app reads in each:
// the same fields and types as the records under src/models, and, for addresses, the form the app
// can open. Published sources are checked against this table and CSV cells are typed by it.

import type { EventCollection } from '../policy.ts';

/**
 * `text`: any text. `millis`: whole milliseconds since the epoch. `place`: a geographic point.
 * `link`: an absolute http(s) address the app opens. `picture`: an absolute http(s) address, or a
 * path on the site itself ("/pictures/..."). `mailto`: a `mailto:` address.
 */
export type FieldKind = 'text' | 'millis' | 'place' | 'link' | 'picture' | 'mailto';

/** Every field of every event record, in the order of the record's stored form. */
export const RECORD_FIELDS: Record<EventCollection, Readonly<Record<string, FieldKind>>> = {
  agenda: {
    category: 'text',
    description: 'text',
    id: 'text',
    image: 'picture',
    language: 'text',
    name: 'text',
    speakerId: 'text',
    track: 'text',
    url: 'link',
    end: 'millis',
    start: 'millis',
  },
  speakers: {
    description: 'text',
    facebook: 'link',
    github: 'link',
    id: 'text',
    image: 'picture',
    instagram: 'link',
    linkedin: 'link',
    name: 'text',
    title: 'text',
    twitter: 'link',
    website: 'link',
  },
  sponsors: { description: 'text', id: 'text', image: 'picture', logo: 'picture', name: 'text', url: 'link' },
  team: {
    contribution: 'text',
    description: 'text',
    facebook: 'link',
    github: 'link',
    group: 'text',
    id: 'text',
    image: 'picture',
    instagram: 'link',
    linkedin: 'link',
    name: 'text',
    twitter: 'link',
    website: 'link',
  },
  faq: { answer: 'text', id: 'text', question: 'text' },
  map: { location: 'place', id: 'text', image: 'picture', name: 'text', url: 'link' },
  social: {
    community: 'link',
    email: 'mailto',
    facebook: 'link',
    id: 'text',
    linkedin: 'link',
    meetup: 'link',
    twitter: 'link',
    youtube: 'link',
  },
};
