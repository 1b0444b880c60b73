import { EventLoads } from '../event_data/event_load';
import type { Speaker } from '../models/speaker/speaker';
import type { PeopleKind } from '../widgets/people/people_kind';
import { PeoplePage } from '../widgets/people/people_page';
import { SpeakerWidget, speakerLinks } from '../widgets/people/speaker_widget';

const SPEAKERS: PeopleKind<Speaker> = {
  page: 'SpeakerPage',
  phoneTitle: 'Speakers',
  load: EventLoads.speakers,
  people: (state) => state.speakers,
  textPadding: 24,
  biography: (speaker) => speaker.description,
  caption: (speaker) => speaker.title,
  links: speakerLinks,
  linkIconSize: 14,
  webHeader: 'Speakers',
  webActions: ['Agenda', 'Organizadores'],
  tileRatio: 0.5,
  Tile: ({ person, length }) => <SpeakerWidget speaker={person} length={length} heading="h2" />,
};

/** Everyone who gives a talk. */
export function SpeakerPage() {
  return <PeoplePage kind={SPEAKERS} />;
}
