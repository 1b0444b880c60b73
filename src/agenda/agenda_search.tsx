// Finding a talk in the agenda: the "Buscar" action opens a field and the "Mis charlas" toggle;
// while the field holds text or the toggle is pressed, one list of the matching talks of all days
// stands in place of the day tabs. Closing the search returns to the tabs as they were.
import Search from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { notificationId } from './notification_id';
import { SessionScreen } from './session_screen';
import type { SessionIndex } from './session_search';

const NO_REMINDERS_TEXT =
  'Todavía no te suscribiste a ninguna charla. Abre una charla y pulsa «Suscribirse».';

const noMatchText = (query: string) => `No encontramos charlas para «${query.trim()}».`;

export interface AgendaSearch {
  readonly open: boolean;
  readonly text: string;
  /** Only the talks with a reminder on this device. */
  readonly mine: boolean;
}

const CLOSED: AgendaSearch = { open: false, text: '', mine: false };

/** The search's state, kept by the agenda page for as long as it is on the page stack. */
export function useAgendaSearch() {
  const [search, setSearch] = useState(CLOSED);
  // The field follows every keystroke at once; the results follow when there is time for them, so
  // typing stays quick on a long programme.
  const shown = useDeferredValue(search);
  // Closing the search hands focus back to the "Buscar" that opened it, drawn anew in its place.
  const refocus = useRef(false);
  return {
    search,
    /** The search the results are drawn for. */
    shown,
    /** Whether the results stand in place of the day tabs. */
    showsResults: shown.open && (shown.text.trim() !== '' || shown.mine),
    openSearch: () => setSearch((current) => ({ ...current, open: true })),
    closeSearch: () => {
      refocus.current = true;
      setSearch(CLOSED);
    },
    /** Takes the "Buscar" drawn again after a close, to give it focus. */
    searchActionDrawn: (button: HTMLButtonElement | null) => {
      if (!button || !refocus.current) return;
      refocus.current = false;
      button.focus();
    },
    setText: (text: string) => setSearch((current) => ({ ...current, text })),
    toggleMine: () => setSearch((current) => ({ ...current, mine: !current.mine })),
  };
}

export type AgendaSearchControls = ReturnType<typeof useAgendaSearch>;

/** The action that opens the search; it takes focus back when the search closes. */
export function SearchAction({ controls }: { controls: AgendaSearchControls }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Buscar"
      onClick={controls.openSearch}
      ref={controls.searchActionDrawn}
    >
      <Search />
    </IconButton>
  );
}

interface SearchResultsProps {
  index: SessionIndex;
  search: AgendaSearch;
  speakers: readonly Speaker[];
  /** The reminder numbers pending on this device. */
  reminded: ReadonlySet<number>;
}

const countText = (count: number) => (count === 1 ? '1 charla encontrada' : `${count} charlas encontradas`);

/** The matching talks of all days, earliest first, with their number told to screen readers. */
export function SearchResults({ index, search, speakers, reminded }: SearchResultsProps) {
  const query = search.text;
  const found = useMemo(
    () =>
      index.find(
        query,
        search.mine ? (session: Session) => reminded.has(notificationId(session.id ?? '')) : undefined,
      ),
    [index, query, search.mine, reminded],
  );
  const emptyText = query.trim() === '' ? NO_REMINDERS_TEXT : noMatchText(query);
  return (
    <Box data-search-results="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="status" sx={visuallyHidden}>
        {countText(found.length)}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <SessionScreen sessions={found} speakers={speakers} emptyText={emptyText} />
      </Box>
    </Box>
  );
}
