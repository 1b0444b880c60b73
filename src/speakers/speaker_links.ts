import {
  faFacebookF,
  faGithub,
  faInstagram,
  faLinkedinIn,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { Speaker } from '../models/speaker/speaker';
import type { Team } from '../models/team/team';
import type { LinkButton } from '../universal/link_buttons';

/** A person's profile links, in the order of their buttons: the five networks. */
export function profileLinks(person: Speaker | Team): LinkButton[] {
  return [
    { address: person.facebook, label: 'Facebook', icon: faFacebookF },
    { address: person.twitter, label: 'Twitter', icon: faTwitter },
    { address: person.linkedin, label: 'LinkedIn', icon: faLinkedinIn },
    { address: person.github, label: 'GitHub', icon: faGithub },
    { address: person.instagram, label: 'Instagram', icon: faInstagram },
  ];
}

/** A speaker's links: the five networks, then the website. */
export function speakerLinks(speaker: Speaker): LinkButton[] {
  return [...profileLinks(speaker), { address: speaker.website, label: 'Sitio web', icon: faGlobe }];
}
