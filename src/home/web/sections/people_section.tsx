import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../navigation/navigator_view';
import { SECTION_PADDING, SectionTitleLink } from './section_title';

/** The landing page shows this many people of each list, the first ones in list order. */
export const PEOPLE_SHOWN = 4;

export interface PeopleSectionProps {
  title: string;
  /** The route name of the page the title opens in place of the landing page. */
  route: string;
  cards: readonly ReactNode[];
}

/** A titled section of people's cards flowing in centred rows. */
export function PeopleSection({ title, route, cards }: PeopleSectionProps) {
  const navigator = useNavigator();
  return (
    <Box component="section" aria-label={title} sx={SECTION_PADDING}>
      <SectionTitleLink title={title} onTap={() => navigator.replaceNamed(route)} />
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: '25px' }}>{cards}</Box>
    </Box>
  );
}
