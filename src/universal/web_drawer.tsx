/*
 * Draws the side navigation that narrow web windows use in place of the app bar's actions, and
 * provides the context through which the menu button opens it. The open state is not held here:
 * WebScaffold keeps it, supplies the opening function through the context and passes `open` and
 * `onClose` down. A tap on an entry reports the close first, then replaces the current page with
 * the entry's route. A second, idle-time copy of the same drawer is rendered while the real one is
 * closed.
 */
import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import CalendarTodaySharp from '@mui/icons-material/CalendarTodaySharp';
import People from '@mui/icons-material/People';
import Speaker from '@mui/icons-material/Speaker';
import {
  Box,
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { home as homeIcon } from 'ionicons/icons';
import { createContext, type ReactNode, useContext } from 'react';
import { EVENT } from '../models/event';
import { useNavigator } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { AppLogo } from '../utils/app_logo';
import { PrepareWhenIdle } from '../utils/prepare_when_idle';
import { textSize } from '../utils/text_size';
import { FaIcon } from './fa_icon';
import { IonIcon } from './ion_icon';

/** Opens the side drawer of the web frame around the caller. */
export const OpenWebDrawerContext = createContext<() => void>(() => {});

/**
 * Outside a provider this gives the context's default, a function that does nothing, so a menu
 * button there has no effect instead of throwing.
 */
export function useOpenWebDrawer(): () => void {
  return useContext(OpenWebDrawerContext);
}

interface DrawerEntry {
  title: string;
  /**
   * Only the Ionicons entry uses `color`; the Material icons ignore it and inherit theirs from the
   * surrounding ListItemIcon.
   */
  icon: (color: string) => ReactNode;
  arrowSize: number;
  route: RouteName;
}

/**
 * Drawn in this order. Titles double as React keys, so they must stay unique.
 */
const ENTRIES: readonly DrawerEntry[] = [
  {
    title: 'Home',
    icon: (color) => <IonIcon src={homeIcon} size={24} color={color} />,
    arrowSize: 16,
    route: RouteName.home,
  },
  {
    title: 'Agenda',
    icon: () => <CalendarTodaySharp />,
    arrowSize: 15,
    route: RouteName.agenda,
  },
  {
    title: 'Speakers',
    icon: () => <Speaker />,
    arrowSize: 16,
    route: RouteName.speakers,
  },
  {
    title: 'Organizadores',
    icon: () => <People />,
    arrowSize: 16,
    route: RouteName.team,
  },
];

export interface WebDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Drawn where it stands in the page rather than at the end of the document. */
  inPlace?: boolean;
}

/** The web frame's navigation for narrow windows; the page beside it is veiled in white. */
export function WebDrawer({ open, onClose, inPlace }: WebDrawerProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  // `theme.vars` exists only when the theme uses CSS variables; the colour is then a variable
  // reference, otherwise the plain palette value.
  const iconColor = (theme.vars ?? theme).palette.action.active;
  return (
    <Drawer
      open={open}
      onClose={onClose}
      disablePortal={inPlace}
      slotProps={{
        backdrop: { sx: { backgroundColor: '#ffffff' } },
        paper: { sx: { width: 304 }, 'aria-label': 'Navegación' },
      }}
    >
      <Box sx={{ overflowY: 'auto', height: '100%' }}>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
          <AppLogo size={35} />
          <Typography component="span" sx={{ fontSize: textSize(18) }}>
            {EVENT.title}
          </Typography>
        </Box>
        <Box sx={{ height: 20 }} />
        <List disablePadding sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
          {ENTRIES.map((entry) => (
            <ListItem key={entry.title} disablePadding>
              <ListItemButton
                onClick={() => {
                  // The drawer is controlled: without this call it would stay open for as long as
                  // its scaffold stays mounted.
                  onClose();
                  navigator.replaceNamed(entry.route);
                }}
              >
                <ListItemIcon>{entry.icon(iconColor)}</ListItemIcon>
                <ListItemText
                  primary={entry.title}
                  slotProps={{ primary: { sx: { fontSize: textSize(16) } } }}
                />
                <FaIcon icon={faCircleRight} size={entry.arrowSize} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
    </Drawer>
  );
}

/** The drawer drawn open once, hidden, in idle time, so that its first opening is quick. */
export function PreparedWebDrawer() {
  // `open` is needed because a closed Drawer does not render its content, and `inPlace` keeps that
  // content inside PrepareWhenIdle instead of a portal at the end of the body.
  return (
    <PrepareWhenIdle>
      <WebDrawer open onClose={() => {}} inPlace />
    </PrepareWhenIdle>
  );
}
