// The programme of the event: its talks, a tab per day, on the page's own cubit. Days are calendar
// days of the device's time zone, which the page names; a talk that starts on another date there
// has a tab of that date. The tab of today is marked in a colour drawn once per page build (a new
// window size draws again; a new cubit state does not).
import { Box, Tab, Tabs, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import {
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { orvantaColors } from '../config/orvanta_colors';
import { EventLoads, showLoad } from '../event_data/event_load';
import type { LoadedHomeState } from '../event_data/home_state';
import { useEventLoad } from '../event_data/use_event_load';
import {
  type AgendaDay,
  agendaDays,
  agendaOffsets,
  firstEventDay,
  isToday,
} from '../models/agenda/agenda_days';
import { FailureBoundary } from '../navigation/failure_boundary';
import { loadedPage } from '../navigation/loaded_page';
import { FaIcon } from '../universal/fa_icon';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { askClockWhenIdle } from '../utils/clock_when_idle';
import { formatUtcOffset } from '../utils/date_format';
import { workWhenIdle } from '../utils/idle_work';
import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { PrepareWhenIdle } from '../utils/prepare_when_idle';
import { CONTRAST, textShade } from '../utils/text_shade';
import { textSize } from '../utils/text_size';
import { type ArgbColor, cssColor, Tools } from '../utils/tools';
import { ValueHolder } from '../utils/value_holder';
import { HomeErrorCard } from '../widgets/home_error_card';
import { type AgendaSearchControls, SearchAction, SearchResults, useAgendaSearch } from './agenda_search';
import { DayPager } from './day_pager';
import { useRemindedSessions } from './reminded_sessions';
import { SessionScreen } from './session_screen';
import { SessionIndex } from './session_search';

const PAGE = 'AgendaPage';
const TEXT_87 = '#000000dd';

/** A phone's day tab is at least this wide: where they do not all fit, the tab bar scrolls sideways. */
const PHONE_TAB_MIN_WIDTH = 76;

/** The line that says in which zone the agenda's times are: "Horario de tu zona (UTC+2)". */
function zoneLineText(offsets: readonly number[]): string {
  return `Horario de tu zona (${offsets.map(formatUtcOffset).join(' / ')})`;
}

/** The zone line, quiet, in the agenda's secondary text. */
function ZoneLine({ text, phone }: { text: string; phone: boolean }) {
  return (
    <Typography
      variant="caption"
      component="p"
      data-zone-line=""
      sx={{
        color: 'text.secondary',
        ...(phone
          ? { fontSize: textSize(12), paddingX: '16px', paddingY: '4px', textAlign: 'center' }
          : { fontSize: textSize(14), marginLeft: '8px' }),
      }}
    >
      {text}
    </Typography>
  );
}

// What only a tap or a wide window draws, fetched apart from the phone's first screen: asked for as
// soon as a wide page opens, while its talks are on the way. Code that could not be fetched fails the
// draw for the page's failure boundary, and a retry fetches it again.
const WideAgendaFrame = loadedPage(() =>
  import('./agenda_later_parts').then((module) => module.WideAgendaFrame),
);
const LoadedSearchBar = loadedPage(() => import('./agenda_later_parts').then((module) => module.SearchBar));

function SearchBar({ controls }: { controls: AgendaSearchControls }) {
  return (
    <Suspense fallback={null}>
      <LoadedSearchBar controls={controls} />
    </Suspense>
  );
}

export function AgendaPage() {
  const load = useEventLoad(EventLoads.home);
  const { width, height } = useWindowSize();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new window size is a new page build.
  const highlight = useMemo(() => Tools.randomMultiColor(), [width, height]);
  const [scrolled] = useState(() => new ValueHolder(true));
  const phone = isPhoneWidth(width);
  // The cards' times need the clock's form: asked while the talks are on their way.
  useEffect(askClockWhenIdle, []);
  useEffect(() => {
    if (!phone) void WideAgendaFrame.preload();
  }, [phone]);

  return showLoad(load, {
    waiting: () => <Box data-page={PAGE} />,
    loaded: (state) => <LoadedAgenda state={state} phone={phone} highlight={highlight} scrolled={scrolled} />,
    failed: (retry) => <AgendaError retry={retry} phone={phone} scrolled={scrolled} />,
  });
}

interface LoadedAgendaProps {
  state: LoadedHomeState;
  phone: boolean;
  highlight: ArgbColor;
  scrolled: ValueHolder<boolean>;
}

/** The days' tabs, or the search's results while a search asks for them. */
function LoadedAgenda({ state, phone, highlight, scrolled }: LoadedAgendaProps) {
  const sessions = state.sessions ?? [];
  const speakers = state.speakers ?? [];
  const days = useMemo(() => agendaDays(sessions), [sessions]);
  const zoneLine = useMemo(() => zoneLineText(agendaOffsets(sessions)), [sessions]);
  // Every talk, also one without a start, which no day holds.
  const index = useMemo(() => new SessionIndex(sessions, speakers), [sessions, speakers]);
  useEffect(() => workWhenIdle((more) => index.prepare(more)), [index]);
  const controls = useAgendaSearch();
  const reminded = useRemindedSessions();
  // The same elements on every draw, so that typing in the search does not draw the days again.
  const pages = useMemo(
    () => days.map((day) => <SessionScreen key={day.date} sessions={day.sessions} speakers={speakers} />),
    [days, speakers],
  );
  const results = controls.showsResults && (
    <SearchResults index={index} search={controls.shown} speakers={speakers} reminded={reminded} />
  );
  const view = { days, pages, zoneLine, highlight, controls, results: results || undefined };
  return phone ? <PhoneAgenda {...view} /> : <WideAgenda {...view} scrolled={scrolled} />;
}

interface DayTabsProps {
  days: readonly AgendaDay[];
  selected: number;
  onSelect: (index: number) => void;
  highlight: ArgbColor;
  idPrefix: string;
  /** Colour of the texts and of the glyphs of days other than today; the tab bar's own when absent. */
  textColor?: string;
  wide: boolean;
  /** The tabs share the bar's width; otherwise they keep their own and the bar scrolls. */
  fill: boolean;
}

/** The width of the selected tab's label, followed as its font arrives or the window changes. */
function useLabelWidth(selected: number) {
  const labels = useRef<(HTMLSpanElement | null)[]>([]);
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const label = labels.current[selected];
    if (!label) return;
    const measure = () => setWidth(label.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(label);
    return () => observer.disconnect();
  }, [selected]);
  return { labels, width };
}

// Kept from drawing again while only the search changes: the tabs measure their labels when drawn.
const DayTabs = memo(function DayTabs({
  days,
  selected,
  onSelect,
  highlight,
  idPrefix,
  textColor,
  wide,
  fill,
}: DayTabsProps) {
  const highlightCss = cssColor(highlight);
  // Today's glyph is drawn in the highlight's nearest shade that stands out on the bar, in each theme.
  const glyph = (dark: boolean) =>
    cssColor(textShade(highlight, orvantaColors(dark).appBar.color, CONTRAST.large));
  const todayGlyph = (theme: Theme) => ({
    color: glyph(false),
    ...theme.applyStyles('dark', { color: glyph(true) }),
  });
  const label = useLabelWidth(selected);
  return (
    <Tabs
      value={selected}
      onChange={(_, index: number) => onSelect(index)}
      variant={fill ? 'fullWidth' : 'scrollable'}
      scrollButtons={false}
      textColor="inherit"
      aria-label="Días del evento"
      slotProps={
        wide
          ? undefined
          : {
              indicator: {
                sx: { display: 'flex', justifyContent: 'center', backgroundColor: 'transparent' },
                children: (
                  <Box
                    component="span"
                    sx={{ width: label.width ?? '100%', backgroundColor: highlightCss }}
                  />
                ),
              },
            }
      }
      sx={wide ? { minHeight: 60, height: 60, flexShrink: 0 } : undefined}
    >
      {days.map(({ date, text, glyph }, index) => (
        <Tab
          key={date}
          id={`${idPrefix}-tab-${index}`}
          aria-controls={`${idPrefix}-panel-${index}`}
          data-today={isToday(date) || undefined}
          icon={
            <Box component="span" sx={[{ color: textColor, display: 'flex' }, isToday(date) && todayGlyph]}>
              <FaIcon icon={glyph} size={12} />
            </Box>
          }
          label={
            <span
              ref={(element) => {
                label.labels.current[index] = element;
              }}
            >
              {text}
            </span>
          }
          sx={[
            {
              fontSize: textSize(12),
              textTransform: 'none',
              color: textColor,
              '&:not(.Mui-selected)': { opacity: 0.7 },
            },
            wide
              ? { minHeight: 60, height: 60, width: 100, minWidth: 100, maxWidth: 100, paddingY: '6px' }
              : { minWidth: PHONE_TAB_MIN_WIDTH, paddingX: '8px' },
          ]}
        />
      ))}
    </Tabs>
  );
});

interface AgendaViewProps {
  days: readonly AgendaDay[];
  pages: ReactNode[];
  /** The line that names the zone of the times. */
  zoneLine: string;
  highlight: ArgbColor;
  controls: AgendaSearchControls;
  /** The search's results, shown in place of the days while there are any to show. */
  results?: ReactNode;
}

/**
 * The days stay laid out under the results, only hidden, so that closing the search finds them as
 * they were: the same day, scrolled as it was.
 */
function DaysOrResults({ results, days }: { results?: ReactNode; days: ReactNode }) {
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', visibility: results === undefined ? undefined : 'hidden' }}>{days}</Box>
      {results !== undefined && <Box sx={{ position: 'absolute', inset: 0 }}>{results}</Box>}
    </Box>
  );
}

/** The day tabs, folded away while the results are shown. */
function FoldedTabs({ folded, children }: { folded: boolean; children: ReactNode }) {
  return (
    <Box sx={folded ? { height: 0, overflow: 'hidden', visibility: 'hidden' } : { flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/** The day chosen, its tabs and the pager of the days, with the results in their place when shown. */
function useDayViews({ days: tabDays, pages, highlight, results }: AgendaViewProps, wide: boolean) {
  // The chosen day is kept by its date: a programme read again may have other dates before it.
  const [chosen, setChosen] = useState(() => tabDays[firstEventDay(tabDays)]?.date);
  const found = tabDays.findIndex((day) => day.date === chosen);
  const selected = found < 0 ? firstEventDay(tabDays) : found;
  const select = useCallback((index: number) => setChosen(tabDays[index]?.date), [tabDays]);
  const idPrefix = useId();
  const { width } = useWindowSize();
  const tabs = (
    <FoldedTabs folded={results !== undefined}>
      <DayTabs
        days={tabDays}
        selected={selected}
        onSelect={select}
        highlight={highlight}
        idPrefix={idPrefix}
        textColor={wide ? TEXT_87 : undefined}
        wide={wide}
        fill={!wide && tabDays.length * PHONE_TAB_MIN_WIDTH <= width}
      />
    </FoldedTabs>
  );
  const days = (
    <DaysOrResults
      results={results}
      days={<DayPager index={selected} onIndex={select} pages={pages} idPrefix={idPrefix} />}
    />
  );
  return { tabs, days };
}

/** The search's field, drawn ahead while the search is closed so that opening it is quick. */
function PreparedSearchBar({ controls }: { controls: AgendaSearchControls }) {
  return (
    <PrepareWhenIdle>
      {/* Drawn ahead only: where its code cannot be fetched yet, the tap that opens it tries again. */}
      <FailureBoundary fallback={() => null}>
        <SearchBar controls={controls} />
      </FailureBoundary>
    </PrepareWhenIdle>
  );
}

function PhoneAgenda(props: AgendaViewProps) {
  const { controls, zoneLine } = props;
  const { tabs, days } = useDayViews(props, false);
  return (
    <OrvantaScaffold
      page={PAGE}
      title="Agenda"
      actions={!controls.search.open && <SearchAction controls={controls} />}
      tabBar={
        <>
          {controls.search.open ? (
            <SearchBar controls={controls} />
          ) : (
            <PreparedSearchBar controls={controls} />
          )}
          {tabs}
          <ZoneLine text={zoneLine} phone />
        </>
      }
      body={days}
    />
  );
}

interface WideAgendaProps extends AgendaViewProps {
  scrolled: ValueHolder<boolean>;
}

function WideAgenda({ scrolled, ...props }: WideAgendaProps) {
  const { controls, zoneLine } = props;
  const { tabs, days } = useDayViews(props, true);
  return (
    <Suspense fallback={null}>
      <WideAgendaFrame
        page={PAGE}
        scrolled={scrolled}
        body={
          <Box
            sx={{
              height: '100%',
              paddingX: '20px',
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: '#ffffff',
              color: 'text.primary',
            }}
          >
            <Box sx={{ height: 100, flexShrink: 0 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexShrink: 0, color: '#000000' }}>
              <Typography component="h1" sx={{ color: '#000000', fontSize: textSize(30) }}>
                Agenda
              </Typography>
              {!controls.search.open && <SearchAction controls={controls} />}
              <ZoneLine text={zoneLine} phone={false} />
            </Box>
            {controls.search.open ? (
              <Box sx={{ flexShrink: 0, color: '#000000', maxWidth: 720 }}>
                <SearchBar controls={controls} />
              </Box>
            ) : (
              <PreparedSearchBar controls={controls} />
            )}
            <Box sx={{ height: 20, flexShrink: 0 }} />
            {tabs}
            <Box sx={{ flex: 1, minHeight: 0 }}>{days}</Box>
          </Box>
        }
      />
    </Suspense>
  );
}

interface AgendaErrorProps {
  retry: () => void;
  phone: boolean;
  scrolled: ValueHolder<boolean>;
}

/** After a failed load: the home's error card, whose "Reintentar" loads again, inside the page's frame. */
function AgendaError({ retry, phone, scrolled }: AgendaErrorProps) {
  const card = (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'text.primary',
        backgroundColor: 'background.default',
      }}
    >
      <HomeErrorCard onRetry={retry} />
    </Box>
  );
  return phone ? (
    <OrvantaScaffold page={PAGE} title="Agenda" body={card} />
  ) : (
    <Suspense fallback={null}>
      <WideAgendaFrame page={PAGE} scrolled={scrolled} body={card} />
    </Suspense>
  );
}
