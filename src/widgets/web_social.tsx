import {
  faFacebookF,
  faLinkedinIn,
  faMeetup,
  faTwitter,
  faYoutube,
} from '@fortawesome/free-brands-svg-icons';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { SvgIconComponent } from '@mui/icons-material';
import Email from '@mui/icons-material/Email';
import { Box, Button, IconButton, Typography } from '@mui/material';
import type { Social } from '../models/social/social';
import { useNavigator } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { FaIcon } from '../universal/fa_icon';
import { ScaleDownRow } from '../universal/scale_down_row';
import { launchQuietly } from '../utils/launch_url';
import { textSize } from '../utils/text_size';
import { ReactMark } from './react_mark';

/** Characters an address keeps as they are; every other one is written as its UTF-8 bytes in %XX form. */
const KEPT = /[A-Za-z0-9@!#$&'()*+,\-./:;=?_~]/;

/** The whole address percent-encoded: what is not kept becomes its UTF-8 bytes as %XX. */
export function encodeAddress(address: string): string {
  // `TextEncoder` always produces UTF-8, so one character can yield one to four escapes: "ñ" is
  // the bytes C3 B1 and becomes `%C3%B1`.
  const encoder = new TextEncoder();
  let encoded = '';
  // Iterating the string walks code points, not UTF-16 units, so an emoji's surrogate pair reaches
  // the encoder whole. Indexing by unit would encode each half as the replacement character,
  // `%EF%BF%BD`.
  for (const character of address) {
    // `%` is not among the kept characters, so the function must run once per address: a `%20`
    // already present would turn into `%2520`. The pattern has no `g` flag, so `test` carries no
    // position from one character to the next.
    if (KEPT.test(character)) encoded += character;
    else
      for (const byte of encoder.encode(character))
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/** The footer buttons' fill under the pointer, as everything's on the landing page: black at 12 %. */
const BLACK_12 = '#0000001f';

interface FooterLink {
  label: string;
  icon: IconDefinition | SvgIconComponent;
  address: string;
}

function footerLinks(social: Social): readonly FooterLink[] {
  return [
    { label: 'Facebook', icon: faFacebookF, address: social.facebook ?? '' },
    { label: 'Twitter', icon: faTwitter, address: social.twitter ?? '' },
    { label: 'LinkedIn', icon: faLinkedinIn, address: social.linkedin ?? '' },
    { label: 'YouTube', icon: faYoutube, address: social.youtube ?? '' },
    { label: 'Meetup', icon: faMeetup, address: social.meetup ?? '' },
    { label: 'Correo electrónico', icon: Email, address: encodeAddress(social.email ?? '') },
  ];
}

function FooterIcon({ icon }: { icon: FooterLink['icon'] }) {
  // Font Awesome definitions are plain objects with an `icon` field, which Material UI icon
  // components lack, so this check separates the two and narrows the type for both branches.
  if ('icon' in icon) return <FaIcon icon={icon} size={24} />;
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name to be
  // rendered.
  const Icon = icon;
  return <Icon sx={{ fontSize: 24 }} />;
}

/** "Powered by" and the mark of the toolkit the app is built with. */
export function powered() {
  return (
    <Box sx={{ paddingY: '10px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Typography
        sx={{ color: '#000000', fontSize: textSize(12), fontWeight: 600, fontFamily: 'Sans, sans-serif' }}
      >
        Powered by
      </Typography>
      <Box sx={{ width: 5 }} />
      <ReactMark size={16} />
    </Box>
  );
}

/**
 * The event's six links (always all six, none when the event has no social links), the questions
 * page and the "Powered by" line.
 */
export function WebSocial({ social }: { social: Social | undefined }) {
  const navigator = useNavigator();
  return (
    <Box component="footer" sx={{ paddingY: '10px' }}>
      <ScaleDownRow label="Pie de página">
        <Box
          sx={{
            flexGrow: 1,
            paddingX: '30vw',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ height: 10 }} />
          {social && (
            <Box
              role="group"
              aria-label="Redes sociales del evento"
              sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-around' }}
            >
              {footerLinks(social).map(({ label, icon, address }) => (
                <IconButton
                  key={label}
                  aria-label={label}
                  onClick={() => launchQuietly(address)}
                  sx={{
                    color: '#000000',
                    '--IconButton-hoverBg': BLACK_12,
                    '&.Mui-focusVisible': { backgroundColor: BLACK_12 },
                  }}
                >
                  <FooterIcon icon={icon} />
                </IconButton>
              ))}
            </Box>
          )}
          <Box sx={{ height: 10 }} />
          <Button
            onClick={() => navigator.replaceNamed(RouteName.faq)}
            sx={{ color: '#000000', textTransform: 'none' }}
          >
            Preguntas frecuentes y código de conducta.
          </Button>
          <Box sx={{ height: 10 }} />
          {powered()}
        </Box>
      </ScaleDownRow>
    </Box>
  );
}
