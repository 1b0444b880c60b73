import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { LinkButtons } from '../../universal/link_buttons';
import { NetworkImage } from '../../universal/network_image';
import { openQuietly } from '../../utils/launch_url';
import { useWindowSize } from '../../utils/layout';
import { cssColor, Tools } from '../../utils/tools';
import { OrvantaCard } from '../orvanta_card';
import type { PeopleKind, Person } from './people_kind';

const CARD_MARGIN = 16;
const BAR_CHANGE = 'background-color 1s linear, width 1s linear';

export interface PersonCardProps<P extends Person> {
  person: P;
  kind: PeopleKind<P>;
  /** The inner width of the list the card stands in. */
  listWidth: number;
}

/** The height a card is expected to take before it is first built: its photo and the card's frame. */
export function estimatedCardHeight(windowHeight: number): number {
  return windowHeight * 0.2 + 2 * CARD_MARGIN + 4 + 2 * 16;
}

function PersonCardView<P extends Person>({ person, kind, listWidth }: PersonCardProps<P>) {
  const { width, height } = useWindowSize();
  const color = Tools.randomMultiColor();
  return (
    <OrvantaCard color={color} margin={`${CARD_MARGIN}px`} width={listWidth - 2 * CARD_MARGIN}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <NetworkImage
          src={person.image}
          width={width * 0.3}
          height={height * 0.2}
          alt={person.name ?? ''}
          standIn="person"
        />
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            paddingY: `${kind.textPadding}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Typography variant="h6" component="h2" dir="auto">
            {person.name}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Box
            data-accent=""
            sx={{ height: 5, width: width * 0.2, backgroundColor: cssColor(color), transition: BAR_CHANGE }}
          />
          <Box sx={{ height: 10 }} />
          <Typography variant="subtitle2" component="p" dir="auto" sx={{ paddingRight: '8px' }}>
            {kind.biography(person)}
          </Typography>
          <Box sx={{ height: 10 }} />
          <Typography variant="caption" component="p" dir="auto">
            {kind.caption(person)}
          </Typography>
          <LinkButtons
            links={kind.links(person)}
            iconSize={kind.linkIconSize}
            open={openQuietly}
            label={`Enlaces de ${person.name ?? ''}`}
            trailingBox
            justify="space-between"
          />
        </Box>
      </Box>
    </OrvantaCard>
  );
}

/**
 * A person's card on the phone: photo, name, an accent bar, biography, caption and links. Its colour
 * is drawn anew each time it is built (when it comes into view, or the window changes), and the bar
 * passes to the new colour and length over a second. Scrolling alone does not build it again.
 */
export const PersonCard = memo(PersonCardView) as typeof PersonCardView;
