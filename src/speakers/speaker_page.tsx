/*
 * Describes speakers to the shared people page, from the load to run and the records to take from
 * its state to the wording and links shown for each person.
 */
import { EventLoads } from '../event_data/event_load';
import type { Speaker } from '../models/speaker/speaker';
import type { PeopleKind } from '../widgets/people/people_kind';
import { PeoplePage } from '../widgets/people/people_page';
import { SpeakerWidget } from '../widgets/people/person_widgets';
import { speakerLinks } from '../widgets/people/profile_links';

const SPEAKERS: PeopleKind<Speaker> = {
  page: 'SpeakerPage',
  phoneTitle: 'Speakers',
  load: EventLoads.speakers,
  people: (state) => state.speakers,
  textPadding: 24,
  // Handed over uncut, however long; the organisers' page limits this text to 200 units.
  biography: (speaker) => speaker.description,
  caption: (speaker) => speaker.title,
  links: speakerLinks,
  linkIconSize: 14,
  webHeader: 'Speakers',
  webActions: ['Agenda', 'Organizadores'],
  tileRatio: 0.5,
  Tile: ({ person, length }) => <SpeakerWidget person={person} length={length} heading="h2" />,
};

/** Everyone who gives a talk. */
export function SpeakerPage() {
  return <PeoplePage kind={SPEAKERS} />;
}
