import { Box, Typography } from '@mui/material';
import { EVENT } from '../../../models/event';
import { textSize } from '../../../utils/text_size';
import { SECTION_PADDING, SectionHeading } from './section_title';

/** The about text, its paragraphs a line further apart than the phone home's. */
export const ABOUT_TEXT = EVENT.about.replace(/\n\n+/g, '\n\n\n');

/** What the event is, in two paragraphs. */
export function WebAbout() {
  return (
    <Box component="section" aria-label="Acerca de" sx={SECTION_PADDING}>
      <SectionHeading title="Acerca de" />
      <Box sx={{ height: 20 }} />
      <Typography sx={{ color: '#000000cc', fontSize: textSize(16), whiteSpace: 'pre-line' }}>
        {ABOUT_TEXT}
      </Typography>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
