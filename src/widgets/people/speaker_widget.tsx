import {
  faFacebookF,
  faGithub,
  faInstagram,
  faLinkedinIn,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { Speaker } from '../../models/speaker/speaker';
import type { LinkButton } from '../../universal/link_buttons';
import { PersonCard, type PersonCardProps } from './web_person_card';

/** The first min(n, `length`) UTF-16 units of the description, always followed by "...". */
export function speakerExcerpt(description: string | undefined, length: number): string {
  return `${(description ?? '').substring(0, length)}...`;
}

/** A speaker's profile links in the order of their buttons, on the web cards and the speakers page. */
export function speakerLinks(speaker: Speaker): readonly LinkButton[] {
  return [
    { address: speaker.facebook, label: 'Facebook', icon: faFacebookF },
    { address: speaker.twitter, label: 'Twitter', icon: faTwitter },
    { address: speaker.linkedin, label: 'LinkedIn', icon: faLinkedinIn },
    { address: speaker.github, label: 'GitHub', icon: faGithub },
    { address: speaker.instagram, label: 'Instagram', icon: faInstagram },
    { address: speaker.website, label: 'Sitio web', icon: faGlobe },
  ];
}

/** A speaker's card on the web; `length` is 80 on the landing page, 140 on the speakers page. */
export function SpeakerWidget({
  speaker,
  length,
  heading,
}: {
  speaker: Speaker;
  length: number;
  heading?: PersonCardProps['heading'];
}) {
  return (
    <PersonCard
      image={speaker.image}
      name={speaker.name}
      excerpt={speakerExcerpt(speaker.description, length)}
      length={length}
      links={speakerLinks(speaker)}
      heading={heading}
      glyphSize={14}
    />
  );
}
