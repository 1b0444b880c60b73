import type { Speaker } from '../models/speaker/speaker';
import type { PeopleKind } from './people_kind';
import { PeoplePage } from './people_page';
import { speakerLinks } from './speaker_links';

const SPEAKERS: PeopleKind<Speaker> = {
  page: 'SpeakerPage',
  phoneTitle: 'Speakers',
  load: (cubit) => cubit.loadSpeakers(),
  people: (state) => state.speakers,
  textPadding: 24,
  biography: (speaker) => speaker.description,
  caption: (speaker) => speaker.title,
  links: speakerLinks,
  linkIconSize: 14,
};

/** Everyone who gives a talk. */
export function SpeakerPage() {
  return <PeoplePage kind={SPEAKERS} />;
}
