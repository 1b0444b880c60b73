/*
 * Supplies the shared people page with what is particular to organisers: their load, the `teams`
 * of the loaded state, and the contribution, shortened biography and links of each member.
 */
import { EventLoads } from '../event_data/event_load';
import type { Team } from '../models/team/team';
import type { PeopleKind } from '../widgets/people/people_kind';
import { PeoplePage } from '../widgets/people/people_page';
import { TeamWidget } from '../widgets/people/person_widgets';
import { teamLinks } from '../widgets/people/profile_links';
import { cutBiography } from './cut_biography';

const TEAM: PeopleKind<Team> = {
  page: 'TeamPage',
  phoneTitle: 'Equipo Organizador',
  load: EventLoads.teams,
  people: (state) => state.teams,
  textPadding: 0,
  // Up to 200 UTF-16 units pass unchanged; 201 become the first 200 plus three dots, 203 in all.
  biography: (member) => cutBiography(member.description),
  caption: (member) => member.contribution,
  links: teamLinks,
  linkIconSize: 15,
  webHeader: 'Organizadores',
  webActions: ['Agenda', 'Speakers'],
  tileRatio: 0.45,
  Tile: ({ person, length }) => <TeamWidget person={person} length={length} heading="h2" />,
};

/** The people who organise the event. */
export function TeamPage() {
  return <PeoplePage kind={TEAM} />;
}
