import type { Speaker } from '../../models/speaker/speaker';
import type { Team } from '../../models/team/team';
import type { LinkButton } from '../../universal/link_buttons';
import type { Person } from './people_kind';
import { speakerLinks, teamLinks } from './profile_links';
import { WebPersonCard, type WebPersonCardProps } from './web_person_card';

/** The first min(n, `length`) UTF-16 units of the description, always followed by "...". */
export function speakerExcerpt(description: string | undefined, length: number): string {
  return `${(description ?? '').substring(0, length)}...`;
}

/** The whole description when shorter than `length` UTF-16 units, else its first `length` and "...". */
export function teamExcerpt(description: string | undefined, length: number): string {
  const text = description ?? '';
  return text.length < length ? text : `${text.substring(0, length)}...`;
}

export interface PersonWidgetProps<P> {
  person: P;
  /** The description limit: 80 on the landing page, 140 on the people's own pages. */
  length: number;
  heading?: WebPersonCardProps['heading'];
}

interface WidgetKind<P> {
  readonly excerpt: (description: string | undefined, length: number) => string;
  readonly links: (person: P) => readonly LinkButton[];
  readonly glyphSize: number;
}

const SPEAKER: WidgetKind<Speaker> = { excerpt: speakerExcerpt, links: speakerLinks, glyphSize: 14 };
const TEAM: WidgetKind<Team> = { excerpt: teamExcerpt, links: teamLinks, glyphSize: 15 };

function PersonWidget<P extends Person>({
  kind,
  person,
  length,
  heading,
}: PersonWidgetProps<P> & { kind: WidgetKind<P> }) {
  return (
    <WebPersonCard
      image={person.image}
      name={person.name}
      excerpt={kind.excerpt(person.description, length)}
      length={length}
      links={kind.links(person)}
      heading={heading}
      glyphSize={kind.glyphSize}
    />
  );
}

/** A speaker's card on the web. */
export function SpeakerWidget(props: PersonWidgetProps<Speaker>) {
  return <PersonWidget kind={SPEAKER} {...props} />;
}

/** An organiser's card on the web. */
export function TeamWidget(props: PersonWidgetProps<Team>) {
  return <PersonWidget kind={TEAM} {...props} />;
}
