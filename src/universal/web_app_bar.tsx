import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { EVENT } from '../models/event';
import { useNavigator } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { AppLogo } from '../utils/app_logo';
import { isCompactWebWidth, useWindowSize } from '../utils/layout';
import { textSize } from '../utils/text_size';
import { useHeldValue, type ValueHolder } from '../utils/value_holder';
import { DECELERATE } from './web_action';
import { useOpenWebDrawer } from './web_drawer';

const TITLE = EVENT.title;

export interface WebAppBarProps {
  /** False: tall and transparent over the page's header; true: compact and dark. */
  scrolled: ValueHolder<boolean>;
  /**
   * Drawn as a plain array, so the elements need React keys of their own; below 950 px none of
   * them is drawn.
   */
  actions: readonly ReactNode[];
}

/**
 * Without `flexShrink: 0` a crowded row would squeeze the spacing before its contents.
 */
function Gap({ width }: { width: number }) {
  return <Box sx={{ width, flexShrink: 0 }} />;
}

/** The floating bar over the top of every web page: full from 950 px, a menu button below. */
export function WebAppBar({ scrolled, actions }: WebAppBarProps) {
  const isScrolled = useHeldValue(scrolled);
  const { width } = useWindowSize();
  return (
    <Box
      component="header"
      data-scrolled={isScrolled}
      sx={{
        width: '100%',
        height: isScrolled ? 70 : 140,
        backgroundColor: isScrolled ? '#000000dd' : 'transparent',
        transition: 'height 200ms linear, background-color 200ms linear',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {isCompactWebWidth(width) ? <CompactContent /> : <FullContent shown={isScrolled} actions={actions} />}
    </Box>
  );
}

function FullContent({ shown, actions }: { shown: boolean; actions: readonly ReactNode[] }) {
  const navigator = useNavigator();
  const fade = { opacity: shown ? 1 : 0, transition: `opacity 250ms ${DECELERATE}` };
  // The title is uncovered from the left rather than faded, so whatever of it shows is white in full.
  const reveal = {
    clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
    transition: `clip-path 250ms ${DECELERATE}`,
  };
  return (
    <>
      <Gap width={20} />
      <Box sx={fade}>
        <AppLogo size={40} />
      </Box>
      <Gap width={15} />
      <ButtonBase
        disableRipple
        onClick={() => navigator.replaceNamed(RouteName.home)}
        sx={{
          ...reveal,
          color: '#ffffff',
          fontSize: textSize(20),
          flexShrink: 0,
          whiteSpace: 'nowrap',
          // Over the landing page's header the title is hidden; with keyboard focus it shows.
          '&.Mui-focusVisible': { textDecoration: 'underline', clipPath: 'none' },
        }}
      >
        {TITLE}
      </ButtonBase>
      <Box
        component="nav"
        aria-label="Secciones"
        sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {actions}
      </Box>
      <Gap width={10} />
    </>
  );
}

/**
 * Takes no `shown` flag: the button and logo stay visible over the transparent bar as well.
 */
function CompactContent() {
  const openDrawer = useOpenWebDrawer();
  return (
    <>
      <Gap width={20} />
      <IconButton aria-label="Abrir menú" onClick={openDrawer} sx={{ color: '#ffffff', padding: 0 }}>
        <MenuIcon sx={{ fontSize: 35 }} />
      </IconButton>
      <Gap width={20} />
      <AppLogo size={40} />
    </>
  );
}
