import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { Fragment, type ReactNode, type UIEvent, useEffect, useState } from 'react';
import { Styles } from '../../config/config_style';
import { type EventLoad, EventLoads, showLoad } from '../../event_data/event_load';
import type { LoadedHomeState } from '../../event_data/home_state';
import { useEventLoad } from '../../event_data/use_event_load';
import { webActions } from '../../universal/web_actions';
import { WebScaffold } from '../../universal/web_scaffold';
import { usePartsDrawn } from '../../utils/use_parts_drawn';
import { ValueHolder } from '../../utils/value_holder';
import { HomeErrorCard } from '../../widgets/home_error_card';
import { WebSocial } from '../../widgets/web_social';
import { WebAbout } from './sections/web_about';
import { WebContact } from './sections/web_contact';
import { HEADER_PLACEHOLDER, WebHeader } from './sections/web_header';
import { WebSeparator } from './sections/web_separator';
import { WebSpeakers } from './sections/web_speakers';
import { WebSponsors } from './sections/web_sponsors';
import { WebSubscribe } from './sections/web_subscribe';
import { WebTeam } from './sections/web_team';

/** Scrolled further than this many pixels, the app bar turns compact and dark. */
export const SCROLLED_AFTER = 60;

function Gap({ height }: { height: number }) {
  return <Box sx={{ height }} />;
}

function Sections({ state, scrolled }: { state: LoadedHomeState; scrolled: ValueHolder<boolean> }) {
  const onScroll = (event: UIEvent<HTMLElement>) => {
    scrolled.value = event.currentTarget.scrollTop > SCROLLED_AFTER;
  };
  const parts: readonly ReactNode[] = [
    <Fragment key="top">
      <WebHeader />
      <WebAbout />
      <Gap height={10} />
      <WebSeparator />
      <Gap height={10} />
    </Fragment>,
    <Fragment key="speakers">
      <WebSpeakers speakers={state.speakers ?? []} />
      <Gap height={20} />
      <WebSubscribe />
      <Gap height={10} />
    </Fragment>,
    <Fragment key="team">
      <WebTeam teams={state.teams ?? []} />
      <Gap height={10} />
      <WebSeparator />
      <WebSponsors sponsors={state.sponsors ?? []} />
    </Fragment>,
    <Fragment key="bottom">
      <WebContact />
      <WebSocial social={state.social} />
    </Fragment>,
  ];
  const drawn = usePartsDrawn(parts.length);
  return (
    <Box data-scroll="" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      {parts.slice(0, drawn)}
    </Box>
  );
}

function landingBody(load: EventLoad<LoadedHomeState>, scrolled: ValueHolder<boolean>): ReactNode {
  return showLoad(load, {
    waiting: () => null,
    loaded: (state) => <Sections state={state} scrolled={scrolled} />,
    failed: (retry) => (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HomeErrorCard onRetry={retry} />
      </Box>
    ),
  });
}

/**
 * The page's theme: the light one in both themes of the app, since the landing page is drawn on
 * white, with a faint black hover highlight (black at 12 %).
 */
const LANDING_THEME: Theme = createTheme(Styles.lightTheme(), {
  palette: { action: { hover: '#0000001f', active: '#000000', hoverOpacity: 0.12 } },
});

/**
 * The web form of the home: one long page presenting the event, loaded once when it opens. Its
 * sections, and its error view, are drawn in the light theme's colours in both themes, under the
 * frame's floating app bar.
 */
export function HomeFrontWeb() {
  const load = useEventLoad(EventLoads.home);
  const [scrolled] = useState(() => new ValueHolder(false));
  // The floating app bar is drawn for the header's picture; over the plain white of the error view
  // it takes the look it has once the page is scrolled, so that it shows.
  useEffect(() => {
    if (load.status !== 'waiting') scrolled.value = load.status === 'failed';
  }, [load.status, scrolled]);
  return (
    <WebScaffold
      page="HomeFrontWeb"
      scrolled={scrolled}
      actions={webActions(['Agenda', 'Speakers', 'Organizadores'])}
      body={
        <ThemeProvider theme={LANDING_THEME}>
          {/* Until the header is drawn, the app bar's white texts stand on the header's own placeholder. */}
          <Box
            sx={{
              height: '100%',
              backgroundColor: load.status === 'waiting' ? HEADER_PLACEHOLDER : '#ffffff',
              color: 'text.primary',
            }}
          >
            {landingBody(load, scrolled)}
          </Box>
        </ThemeProvider>
      }
    />
  );
}
