/*
 * Draws the phone home from one load of the event's data. The outer component starts the load and
 * passes it down to a body that keeps the background under whatever the load's state calls for:
 * moving dots, an error card that can retry, or the loaded home. The loaded home is a scrolling
 * column of four parts, let in from the top as the count of drawn parts grows. Its cards push
 * routes through the navigator, handing over records already read, while its link buttons go
 * through launchQuietly.
 */
import {
  faFacebookF,
  faLinkedinIn,
  faMeetup,
  faTwitter,
  faYoutube,
} from '@fortawesome/free-brands-svg-icons';
import { faCode } from '@fortawesome/free-solid-svg-icons';
import type { SvgIconComponent } from '@mui/icons-material';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Email from '@mui/icons-material/Email';
import MapIcon from '@mui/icons-material/Map';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import Schedule from '@mui/icons-material/Schedule';
import { Box, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { version } from '../../../package.json';
import { type EventLoad, EventLoads, showLoad } from '../../event_data/event_load';
import type { LoadedHomeState } from '../../event_data/home_state';
import { useEventLoad } from '../../event_data/use_event_load';
import { EVENT } from '../../models/event';
import { WELCOME_TITLE } from '../../models/event_texts';
import type { Point } from '../../models/point/point';
import type { Social } from '../../models/social/social';
import type { Sponsor } from '../../models/sponsor/sponsor';
import { useNavigator } from '../../navigation/navigator_view';
import { type HandedRecords, RouteName } from '../../navigation/route_names';
import { type LinkButton, LinkButtons } from '../../universal/link_buttons';
import { OrvantaScaffold } from '../../universal/orvanta_scaffold';
import { launchQuietly } from '../../utils/launch_url';
import { Transition } from '../../utils/simple_route';
import { textSize } from '../../utils/text_size';
import { type ArgbColor, cssColor } from '../../utils/tools';
import { usePartsDrawn } from '../../utils/use_parts_drawn';
import { HomeColors } from '../../widgets/home_colors';
import { HomeErrorCard } from '../../widgets/home_error_card';
import { RegisterButton } from '../register_button';
import { ActionCard } from './action_card';
import { ChasingDots } from './chasing_dots';
import { HomeBackground } from './home_background';
import { LogoCard } from './logo_card';

export { ActionCard } from './action_card';

const WHITE = cssColor(HomeColors.white);

/**
 * An empty box as vertical space. MUI's sx reads a number above 1 as pixels but one from 0 to 1 as
 * a share of the parent, so 10 gives 10px while 1 would give 100%.
 */
function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

/** The welcome title and the event's description. */
export function orvantaTexts(): ReactNode {
  // The variant sets only the look; the component sets the tag, so the title is an h2 drawn in the
  // h5 style. The pre-line setting keeps the line breaks inside the event's description, which
  // HTML would otherwise fold into spaces.
  return (
    <>
      <Typography variant="h5" component="h2" sx={{ color: WHITE, textAlign: 'center' }}>
        {WELCOME_TITLE}
      </Typography>
      <Gap height={10} />
      <Typography
        variant="caption"
        component="p"
        sx={{ color: WHITE, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {EVENT.about}
      </Typography>
    </>
  );
}

interface HomeAction {
  title: string;
  /**
   * Capitalised because JSX takes a lower-case tag name for an HTML element rather than a
   * component.
   */
  Icon: SvgIconComponent;
  color: ArgbColor;
  route: string;
}

/**
 * Cards appear in this order, and titles serve as their React keys, so no two may be equal.
 */
const ACTIONS: readonly HomeAction[] = [
  { title: 'Agenda', Icon: Schedule, color: HomeColors.red, route: RouteName.agenda },
  { title: 'Speakers', Icon: Person, color: HomeColors.green, route: RouteName.speakers },
  { title: 'Equipo', Icon: People, color: HomeColors.amber, route: RouteName.team },
  { title: 'Sponsors', Icon: AttachMoney, color: HomeColors.purple, route: RouteName.sponsor },
  { title: 'Preg. Frec.', Icon: QuestionAnswer, color: HomeColors.brown, route: RouteName.faq },
  { title: 'Comunidades', Icon: MapIcon, color: HomeColors.blue, route: RouteName.map },
];

/**
 * The six action cards; each pushes its page over the home, sliding in, and hands it the home's
 * sponsors and points so the sponsors' page and the map need not read them again.
 */
export function newActions(
  points: readonly Point[] | undefined,
  sponsors: readonly Sponsor[] | undefined,
  open: (route: string, handed: HandedRecords) => void,
): ReactNode {
  // Cards ask for 35% of the window's width, so three never fit in a row: at 400px the column's
  // padding leaves 376px, and three cards of 140px need 420px before the gaps. Both record lists
  // go with every route, whichever card is pressed, and either may be undefined.
  return (
    <Box
      sx={{ alignSelf: 'stretch', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '24px' }}
    >
      {ACTIONS.map(({ title, Icon, color, route }) => (
        <ActionCard
          key={title}
          title={title}
          color={color}
          icon={<Icon />}
          onPressed={() => open(route, { points, sponsors })}
        />
      ))}
    </Box>
  );
}

/** The event's links, in the order of their buttons. */
function socialLinks(social: Social | undefined): readonly LinkButton[] {
  // With no social record every address is undefined, yet all the entries stay in the list;
  // leaving out those without an address is up to LinkButtons.
  return [
    { address: social?.community, label: 'Comunidad', icon: faCode },
    { address: social?.facebook, label: 'Facebook', icon: faFacebookF },
    { address: social?.twitter, label: 'Twitter', icon: faTwitter },
    { address: social?.linkedin, label: 'LinkedIn', icon: faLinkedinIn },
    { address: social?.youtube, label: 'YouTube', icon: faYoutube },
    { address: social?.meetup, label: 'Meetup', icon: faMeetup },
    { address: social?.email, label: 'Correo electrónico', icon: Email },
  ];
}

/** One white button per link of the event that is present and not empty, in a fixed order. */
export function socialActions(social: Social | undefined): ReactNode {
  return (
    <LinkButtons
      links={socialLinks(social)}
      iconSize={24}
      open={launchQuietly}
      label="Redes sociales"
      color={WHITE}
    />
  );
}

function HomeProper({ state }: { state: LoadedHomeState }) {
  const navigator = useNavigator();
  // Each part carries its own gaps, so its spacing arrives together with it. Fragments add no
  // element, which makes the cards, texts and gaps direct children of the flex column below. The
  // keys let React keep the parts already shown when more are added.
  const parts: readonly ReactNode[] = [
    <Fragment key="logo">
      <LogoCard />
      <Gap height={24} />
    </Fragment>,
    <Fragment key="welcome">
      <Gap height={20} />
      {orvantaTexts()}
      <Gap height={30} />
      <RegisterButton />
      <Gap height={30} />
    </Fragment>,
    <Fragment key="actions">
      {newActions(state.points, state.sponsors, (route, handed) =>
        navigator.pushNamed(route, Transition.SLIDE, handed),
      )}
      <Gap height={20} />
    </Fragment>,
    <Fragment key="bottom">
      {socialActions(state.social)}
      <Gap height={20} />
      <Typography variant="caption" sx={{ fontSize: textSize(10), color: WHITE }}>
        Version {version}
      </Typography>
    </Fragment>,
  ];
  // The count takes parts from the top: at 2 the logo and the welcome are mounted, while the
  // actions and the links are not.
  const drawn = usePartsDrawn(parts.length);
  // This box is the scroller. Without the flexShrink rule, the column could squeeze its children
  // to fit a short window instead of letting them overflow and scroll.
  return (
    <Box
      data-scroll=""
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: '24px 12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        '& > *': { flexShrink: 0 },
      }}
    >
      {parts.slice(0, drawn)}
    </Box>
  );
}

/**
 * The relative position matters: the background is absolutely placed, and CSS paints positioned
 * boxes over unpositioned ones, so without it the dots or the error card would end up behind the
 * picture.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The background shows from the first paint, whatever the state: it needs no data. */
function homeBody(load: EventLoad<LoadedHomeState>): ReactNode {
  // The background takes the window's size, which can exceed this box, so the overflow is clipped.
  // It comes first so that the content, positioned too, paints above it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <HomeBackground />
      {loadBody(load)}
    </Box>
  );
}

function loadBody(load: EventLoad<LoadedHomeState>): ReactNode {
  // The retry handed to the failed form comes from the load itself, so the error card needs no
  // knowledge of what is being read.
  return showLoad(load, {
    waiting: () => (
      <Centered>
        <ChasingDots />
      </Centered>
    ),
    loaded: (state) => <HomeProper state={state} />,
    failed: (retry) => (
      <Centered>
        <HomeErrorCard onRetry={retry} />
      </Centered>
    ),
  });
}

/** The phone home: loads every collection once and leads to every page. */
export function HomeFront() {
  const load = useEventLoad(EventLoads.home);
  // homeBody is called as a plain function, not drawn as a component, so a hook used in it would
  // count as one of this component's.
  return <OrvantaScaffold page="HomeFront" title={EVENT.title} body={homeBody(load)} />;
}
