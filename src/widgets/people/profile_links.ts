import {
  faFacebookF,
  faGithub,
  faInstagram,
  faLinkedinIn,
  faTwitter,
} from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import type { Speaker } from '../../models/speaker/speaker';
import type { Team } from '../../models/team/team';
import type { LinkButton } from '../../universal/link_buttons';

type ProfileField = 'facebook' | 'twitter' | 'linkedin' | 'github' | 'instagram' | 'website';

/** The button of each profile link a person's record may hold. */
const PROFILE_BUTTONS: Record<ProfileField, Omit<LinkButton, 'address'>> = {
  facebook: { label: 'Facebook', icon: faFacebookF },
  twitter: { label: 'Twitter', icon: faTwitter },
  linkedin: { label: 'LinkedIn', icon: faLinkedinIn },
  github: { label: 'GitHub', icon: faGithub },
  instagram: { label: 'Instagram', icon: faInstagram },
  website: { label: 'Sitio web', icon: faGlobe },
};

/** The buttons of `fields` of a person's record, in that order, each named with the person ("Twitter de Ana"). */
function profileLinks<P extends Partial<Record<ProfileField | 'name', string>>>(
  person: P,
  fields: readonly (ProfileField & keyof P)[],
): readonly LinkButton[] {
  return fields.map((field) => {
    const { label, icon } = PROFILE_BUTTONS[field];
    return { address: person[field], icon, label: person.name ? `${label} de ${person.name}` : label };
  });
}

/** A speaker's profile links on the web cards and the speakers page. */
export const speakerLinks = (speaker: Speaker) =>
  profileLinks(speaker, ['facebook', 'twitter', 'linkedin', 'github', 'instagram', 'website']);

/** An organiser's profile links on the web cards and the team page. */
export const teamLinks = (team: Team) =>
  profileLinks(team, ['facebook', 'twitter', 'linkedin', 'github', 'instagram']);

/** The speaker's links under a talk. */
export const talkSpeakerLinks = (speaker: Speaker) =>
  profileLinks(speaker, ['facebook', 'twitter', 'linkedin', 'github']);
