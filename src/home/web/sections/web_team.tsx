import type { Team } from '../../../models/team/team';
import { RouteName } from '../../../navigation/route_names';
import { TeamWidget } from '../../../widgets/people/person_widgets';
import { PEOPLE_SHOWN, PeopleSection } from './people_section';

/** The first members of the organising team; the title opens the team page. */
export function WebTeam({ teams }: { teams: readonly Team[] }) {
  return (
    <PeopleSection
      title="Organizadores"
      route={RouteName.team}
      cards={teams
        .slice(0, PEOPLE_SHOWN)
        .map((team, index) => <TeamWidget key={team.id ?? index} person={team} length={80} />)}
    />
  );
}
