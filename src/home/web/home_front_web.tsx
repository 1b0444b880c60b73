import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { Fragment, type ReactNode, type UIEvent, useState } from 'react';
import { webActions } from '../../universal/web_actions';
import { WebScaffold } from '../../universal/web_scaffold';
import { usePartsDrawn } from '../../utils/use_parts_drawn';
import { ValueHolder } from '../../utils/value_holder';
import type { HomeCubit } from '../home_cubit';
import { ErrorHomeState, type HomeState, LoadedHomeState } from '../home_state';
import { HomeErrorCard } from '../mobile/home_error_card';
import { useHomeCubit } from '../use_home_cubit';
import { WebAbout } from './sections/web_about';
import { WebContact } from './sections/web_contact';
import { WebHeader } from './sections/web_header';
import { WebSeparator } from './sections/web_separator';
import { WebSocial } from './sections/web_social';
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

function landingBody(state: HomeState, cubit: HomeCubit, scrolled: ValueHolder<boolean>): ReactNode {
  if (state instanceof LoadedHomeState) return <Sections state={state} scrolled={scrolled} />;
  if (state instanceof ErrorHomeState) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HomeErrorCard onRetry={() => cubit.loadHome()} />
      </Box>
    );
  }
  return null;
}

/** The page's theme: the app's own, with a faint black hover highlight (black at 12 %). */
function withBlackHover(theme: Theme): Theme {
  return createTheme(theme, {
    palette: { action: { hover: '#0000001f', active: '#000000', hoverOpacity: 0.12 } },
  });
}

/**
 * The web form of the home: one long page presenting the event, loaded once when it opens. Its
 * sections are drawn black on white in both themes, under the frame's floating app bar.
 */
export function HomeFrontWeb() {
  const { cubit, state } = useHomeCubit((home) => home.loadHome());
  const [scrolled] = useState(() => new ValueHolder(false));
  return (
    <WebScaffold
      page="HomeFrontWeb"
      scrolled={scrolled}
      actions={webActions(['Agenda', 'Speakers', 'Organizadores'])}
      body={
        <ThemeProvider theme={withBlackHover}>
          <Box sx={{ height: '100%', backgroundColor: '#ffffff' }}>{landingBody(state, cubit, scrolled)}</Box>
        </ThemeProvider>
      }
    />
  );
}
