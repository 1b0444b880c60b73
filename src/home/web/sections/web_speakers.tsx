/*
 * Cuts the speakers to the first PEOPLE_SHOWN in list order and hands them to PeopleSection as
 * finished cards; a speaker without an id takes its position as the React key.
 */
import type { Speaker } from '../../../models/speaker/speaker';
import { RouteName } from '../../../navigation/route_names';
import { SpeakerWidget } from '../../../widgets/people/person_widgets';
import { PEOPLE_SHOWN, PeopleSection } from './people_section';

/** The first speakers of the event; the title opens the speakers page. */
export function WebSpeakers({ speakers }: { speakers: readonly Speaker[] }) {
  return (
    <PeopleSection
      title="Speakers"
      route={RouteName.speakers}
      cards={speakers
        .slice(0, PEOPLE_SHOWN)
        .map((speaker, index) => <SpeakerWidget key={speaker.id ?? index} person={speaker} length={80} />)}
    />
  );
}
