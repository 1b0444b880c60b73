// The parts of the agenda its phone's first screen does not draw: the wide layout's frame (the web
// frame in the light theme, with its "Speakers" and "Organizadores" actions) and the search's field,
// its "Mis charlas" toggle and the button that closes it, which only a tap on "Buscar" shows. Their
// code, the web frame's with it, is fetched apart: at once on a wide window, in idle time after the
// first paint on a phone.
import Close from '@mui/icons-material/Close';
import { Box, IconButton, InputBase, ToggleButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Styles } from '../config/config_style';
import { webActions } from '../universal/web_actions';
import { WebScaffold } from '../universal/web_scaffold';
import type { ValueHolder } from '../utils/value_holder';
import type { AgendaSearchControls } from './agenda_search';

const SEARCH_PLACEHOLDER = 'Buscar charlas o speakers';

// The wide layout is always drawn in the light theme.
let lightTheme: ReturnType<typeof Styles.lightTheme> | undefined;
const wideTheme = () => {
  lightTheme ??= Styles.lightTheme();
  return lightTheme;
};

interface WideAgendaFrameProps {
  page: string;
  scrolled: ValueHolder<boolean>;
  body: ReactNode;
}

export function WideAgendaFrame({ page, scrolled, body }: WideAgendaFrameProps) {
  return (
    <ThemeProvider theme={wideTheme()}>
      <WebScaffold
        page={page}
        scrolled={scrolled}
        actions={webActions(['Speakers', 'Organizadores'])}
        body={body}
      />
    </ThemeProvider>
  );
}

/** The field, the "Mis charlas" toggle and the button that closes the search. */
export function SearchBar({ controls }: { controls: AgendaSearchControls }) {
  const { search, setText, toggleMine, closeSearch } = controls;
  return (
    <Box
      role="search"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingX: '12px', paddingY: '8px' }}
    >
      <InputBase
        autoFocus
        fullWidth
        type="search"
        placeholder={SEARCH_PLACEHOLDER}
        value={search.text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') closeSearch();
        }}
        inputProps={{ 'aria-label': SEARCH_PLACEHOLDER }}
        sx={{
          flex: 1,
          minWidth: 0,
          color: 'inherit',
          paddingX: '12px',
          paddingY: '2px',
          borderRadius: '4px',
          border: '1px solid currentColor',
        }}
      />
      <ToggleButton
        value="mine"
        size="small"
        selected={search.mine}
        onChange={toggleMine}
        sx={{ color: 'inherit', borderColor: 'currentColor', textTransform: 'none', whiteSpace: 'nowrap' }}
      >
        Mis charlas
      </ToggleButton>
      <IconButton color="inherit" aria-label="Cerrar búsqueda" onClick={closeSearch}>
        <Close />
      </IconButton>
    </Box>
  );
}
