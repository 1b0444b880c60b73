import { faLightbulb as faLightbulbRegular } from '@fortawesome/free-regular-svg-icons';
import { faLightbulb, faShare } from '@fortawesome/free-solid-svg-icons';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useConfigApp } from '../config/config_app';
import { EVENT } from '../models/event';
import { useHasRouteBelow, useNavigator } from '../navigation/navigator_view';
import { settings } from '../settings';
import { cssColor } from '../utils/tools';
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
}

function ThemeSwitch() {
  const config = useConfigApp();
  const dark = config.darkTheme;
  return (
    <IconButton
      color="inherit"
      aria-label="Tema oscuro"
      aria-pressed={dark}
      onClick={() => {
        config.darkTheme = !config.darkTheme;
      }}
    >
      <FaIcon icon={dark ? faLightbulbRegular : faLightbulb} size={18} />
    </IconButton>
  );
}

function ShareAction() {
  const { share, feedback } = useShareText();
  return (
    <>
      <IconButton color="inherit" aria-label="Compartir" onClick={() => share(APP_INVITATION)}>
        <FaIcon icon={faShare} size={20} />
      </IconButton>
      {feedback}
    </>
  );
}

function BackAction() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" edge="start" aria-label="Volver" onClick={() => navigator.pop()}>
      <ArrowBack />
    </IconButton>
  );
}

/** The frame of every phone page: app bar with title, theme switch and share, and the page's body. */
export function OrvantaScaffold({ title, body, tabBar, actions, page }: OrvantaScaffoldProps) {
  const theme = useTheme();
  const canGoBack = useHasRouteBelow();
  return (
    <Box
      data-page={page}
      sx={{
        height: '100%',
        backgroundColor: cssColor(theme.orvanta.backgroundColor),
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
            {canGoBack && <BackAction />}
            <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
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
