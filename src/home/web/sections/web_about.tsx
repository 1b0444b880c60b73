/*
 * Draws the landing page's block about the event: a heading and one fixed Spanish text, with no
 * state or input.
 */
import { Box, Typography } from '@mui/material';
import { textSize } from '../../../utils/text_size';
import { SECTION_PADDING, SectionHeading } from './section_title';

/**
 * The three line breaks matter: the Typography below uses pre-line, which keeps them, so two blank
 * lines separate the paragraphs. With normal white space they would collapse into a single space
 * and the text would run together.
 */
export const ABOUT_TEXT =
  'Los Orvantas son eventos para desarrolladores dirigidos por la comunidad organizados por grupos de desarrolladores de Pellam en todo el mundo. Los QVR se centran en la creación de comunidades y en el aprendizaje de las tecnologías de Pellam.\n\n\nEste Orvanta Norva 2020, es una verdadera celebración de la comunidad tecnológica y queremos que todas las comunidades activas de América latina participen. Durante el evento, tendremos charlas, talleres, para aprender a usar diversas tecnologías, por expertos en desarrollo de software de toda la región.';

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
