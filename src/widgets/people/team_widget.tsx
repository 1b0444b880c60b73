import {
  faFacebookF,
  faGithub,
  faInstagram,
  faLinkedinIn,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import type { Team } from '../../models/team/team';
import type { LinkButton } from '../../universal/link_buttons';
import { PersonCard, type PersonCardProps } from './web_person_card';

/** The whole description when shorter than `length` UTF-16 units, else its first `length` and "...". */
export function teamExcerpt(description: string | undefined, length: number): string {
  const text = description ?? '';
  return text.length < length ? text : `${text.substring(0, length)}...`;
}

/** An organiser's profile links in the order of their buttons, on the web cards and the team page. */
export function teamLinks(team: Team): readonly LinkButton[] {
  return [
    { address: team.facebook, label: 'Facebook', icon: faFacebookF },
    { address: team.twitter, label: 'Twitter', icon: faTwitter },
    { address: team.linkedin, label: 'LinkedIn', icon: faLinkedinIn },
    { address: team.github, label: 'GitHub', icon: faGithub },
    { address: team.instagram, label: 'Instagram', icon: faInstagram },
  ];
}

/** An organiser's card on the web; `length` is 80 on the landing page, 140 on the team page. */
export function TeamWidget({
  team,
  length,
  heading,
}: {
  team: Team;
  length: number;
  heading?: PersonCardProps['heading'];
}) {
  return (
    <PersonCard
      image={team.image}
      name={team.name}
      excerpt={teamExcerpt(team.description, length)}
      length={length}
      links={teamLinks(team)}
      heading={heading}
      glyphSize={15}
    />
  );
}
