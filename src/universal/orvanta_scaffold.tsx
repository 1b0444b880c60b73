import { faLightbulb as faLightbulbRegular } from '@fortawesome/free-regular-svg-icons';
import { faLightbulb, faShare } from '@fortawesome/free-solid-svg-icons';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useConfigApp } from '../config/config_app';
import { orvantaColorsOf } from '../config/config_style';
import { EVENT } from '../models/event';
import { useHasRouteBelow, useNavigator } from '../navigation/navigator_view';
import type { RouteName } from '../navigation/route_names';
import { settings } from '../settings';
import { FaIcon } from './fa_icon';
import { useShareText } from './share_text';

const APP_INVITATION = `${EVENT.invitation}\nPlayStore -  ${settings.storeLink}`;

const BACKGROUND_FADE = 'background-color 400ms cubic-bezier(0, 0, 0.2, 1)';

export interface OrvantaScaffoldProps {
  title: string;
  body: ReactNode;
  /** Shown as the bottom part of the app bar. */
  tabBar?: ReactNode;
  /** The page's own actions, before the theme switch. */
  actions?: ReactNode;
  /** The page's class name, carried as `data-page`. */
  page?: string;
  /** Where the back action leads on a page opened first, with no page under it (as from a shared link). */
  upTo?: { name: RouteName; label: string };
}

/**
 * The solid bulb stands for the light theme and the outlined one for the dark.
 */
function ThemeSwitch() {
  const config = useConfigApp();
  const dark = config.darkTheme;
  return (
    <IconButton
      color="inherit"
      aria-label="Tema oscuro"
      aria-pressed={dark}
      onClick={() => {
        // Reads the config again rather than `dark`, which is the value from the last draw.
        config.darkTheme = !config.darkTheme;
      }}
    >
      <FaIcon icon={dark ? faLightbulbRegular : faLightbulb} size={18} />
    </IconButton>
  );
}

function ShareAction() {
  const { share, feedback } = useShareText();
  // The notice is rendered beside the button because `useShareText` only returns it; left out, a
  // text copied in place of sharing would go unannounced.
  return (
    <>
      <IconButton color="inherit" aria-label="Compartir" onClick={() => share(APP_INVITATION)}>
        <FaIcon icon={faShare} size={20} />
      </IconButton>
      {feedback}
    </>
  );
}

/** Back to the page below; or, with none below, up to the page `upTo` names. */
function BackAction({ upTo }: { upTo?: OrvantaScaffoldProps['upTo'] }) {
  const navigator = useNavigator();
  const leave = upTo ? () => navigator.replaceNamed(upTo.name) : () => navigator.pop();
  return (
    <IconButton color="inherit" edge="start" aria-label={upTo?.label ?? 'Volver'} onClick={leave}>
      <ArrowBack />
    </IconButton>
  );
}

/** The frame of every phone page: app bar with title, theme switch and share, and the page's body. */
export function OrvantaScaffold({ title, body, tabBar, actions, page, upTo }: OrvantaScaffoldProps) {
  const theme = useTheme();
  const canGoBack = useHasRouteBelow();
  return (
    <Box
      data-page={page}
      sx={{
        height: '100%',
        backgroundColor: orvantaColorsOf(theme).page,
        transition: BACKGROUND_FADE,
      }}
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {/* In the native shells the page runs under a transparent status bar: the bar's colour fills it. */}
        <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
          <Toolbar>
            {canGoBack ? <BackAction /> : upTo && <BackAction upTo={upTo} />}
            {/* A page may take its title from the event's data (a talk's speaker), in any script. */}
            <Typography variant="h6" component="h1" dir="auto" noWrap sx={{ flexGrow: 1 }}>
              {title}
            </Typography>
            {actions}
            <ThemeSwitch />
            <ShareAction />
          </Toolbar>
          {tabBar}
        </AppBar>
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {body}
        </Box>
      </Box>
    </Box>
  );
}
