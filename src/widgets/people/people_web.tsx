/*
 * Draws the people page for wide windows: a web frame in the light theme around one scrolling
 * column with the heading, the tile grid and the event footer. The grid renders its empty
 * container first, measures it, and only then sizes and draws the tiles. Texts, actions, tile
 * shape and tile component come from the kind passed in. With no people, the heading and footer
 * still appear.
 */
import { Box, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { Styles } from '../../config/config_style';
import type { Social } from '../../models/social/social';
import { useWidth } from '../../universal/virtual_list';
import { webActions } from '../../universal/web_actions';
import { WebScaffold } from '../../universal/web_scaffold';
import { textSize } from '../../utils/text_size';
import { ValueHolder } from '../../utils/value_holder';
import { WebSocial } from '../web_social';
import type { PeopleKind, Person } from './people_kind';

const MAX_TILE_WIDTH = 250;
const SIDE_SPACE = 20;
/**
 * Built once at module load, so every render hands the provider the same theme object.
 */
const lightTheme = Styles.lightTheme();

interface PeopleGridProps<P extends Person> {
  kind: PeopleKind<P>;
  people: readonly P[];
}

/** As many columns as fit with tiles at most 250 px wide, no space between the tiles. */
function PeopleGrid<P extends Person>({ kind, people }: PeopleGridProps<P>) {
  // Held in state, not a plain ref, so that attaching the element renders again and gives the
  // width hook something to measure.
  const [grid, setGrid] = useState<HTMLElement | null>(null);
  const width = useWidth(grid);
  // Rounding up keeps tiles within the limit: 1160 / 250 = 4.64 gives 5 columns of 232 px. The
  // minimum of 1 avoids zero columns, and a 0 / 0 height, while the width is still 0.
  const columns = Math.max(1, Math.ceil(width / MAX_TILE_WIDTH));
  // With 232 px columns and a ratio of 0.8, each tile is 290 px high.
  const tileHeight = width / columns / kind.tileRatio;
  const { Tile } = kind;
  return (
    <Box
      ref={setGrid}
      role="list"
      aria-label={kind.webHeader}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {width > 0 &&
        people.map((person, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            key={index}
            role="listitem"
            sx={{ height: tileHeight, display: 'flex', justifyContent: 'center' }}
          >
            <Tile person={person} length={140} />
          </Box>
        ))}
    </Box>
  );
}

export interface PeopleWebProps<P extends Person> {
  kind: PeopleKind<P>;
  people: readonly P[];
  /**
   * Undefined until the load succeeds; the footer then leaves out its link buttons.
   */
  social: Social | undefined;
}

/** The wide layout: the header, the grid of tiles and the event's links, black on white. */
export function PeopleWeb<P extends Person>({ kind, people, social }: PeopleWebProps<P>) {
  // The lazy initialiser creates one holder per mounted page, and later renders reuse it.
  const [scrolled] = useState(() => new ValueHolder(true));
  return (
    <ThemeProvider theme={lightTheme}>
      <WebScaffold
        page={kind.page}
        scrolled={scrolled}
        actions={webActions(kind.webActions)}
        body={
          <Box
            data-scroll=""
            sx={{
              height: '100%',
              overflowY: 'scroll',
              paddingX: `${SIDE_SPACE}px`,
              backgroundColor: '#ffffff',
            }}
          >
            <Box sx={{ height: 100 }} />
            <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center' }}>
              <Typography component="h1" sx={{ color: '#000000', fontSize: textSize(30) }}>
                {kind.webHeader}
              </Typography>
            </Box>
            <PeopleGrid kind={kind} people={people} />
            <WebSocial social={social} />
          </Box>
        }
      />
    </ThemeProvider>
  );
}
