/*
 * Draws the wide information page: a white scrolling body with a title, a row of tabs and one
 * panel below them. The selected index is state of the body; choosing a tab sets it, and the
 * redraw fills the panel with either the code of conduct or the question rows. The questions only
 * pass through from the outer component, which adds the theme and the scaffold.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useId, useState } from 'react';
import { Styles } from '../config/config_style';
import { EVENT } from '../models/event';
import type { Faq } from '../models/faq/faq';
import { WebScaffold } from '../universal/web_scaffold';
import { textSize } from '../utils/text_size';
import { ValueHolder } from '../utils/value_holder';
import { CodeOfConduct } from './code_of_conduct';
import { FaqRow } from './faq_row';

const BLACK = '#000000';
/** Black on white, with a faint black hover highlight over everything on the page. */
const webTheme = createTheme(Styles.lightTheme(), { palette: { action: { hover: '#0000001f' } } });

/**
 * The order carries meaning: the body shows the code of conduct for index 0 and the questions for
 * any other. Labels are also React keys, so they must differ.
 */
const LABELS = ['Código de conducta', 'Preg. Frec.'];

function FaqWebBody({ faqs }: { faqs: readonly Faq[] }) {
  const id = useId();
  // Only the selected page is mounted, so leaving the questions drops their rows, and on return
  // every question is closed again.
  const [selected, setSelected] = useState(0);
  return (
    <Box
      data-scroll=""
      sx={{ height: '100%', overflowY: 'scroll', paddingX: '20px', backgroundColor: '#ffffff', color: BLACK }}
    >
      <Box sx={{ height: 100 }} />
      <Box sx={{ minHeight: 100, display: 'flex', alignItems: 'center' }}>
        <Typography component="h1" sx={{ color: BLACK, fontSize: textSize(30) }}>
          Información de {EVENT.title}
        </Typography>
      </Box>
      <Tabs
        value={selected}
        onChange={(_, index: number) => setSelected(index)}
        variant="scrollable"
        textColor="inherit"
        aria-label="Información del evento"
      >
        {LABELS.map((label, index) => (
          <Tab
            key={label}
            label={label}
            id={`${id}-tab-${index}`}
            aria-controls={`${id}-page-${index}`}
            sx={{ textTransform: 'none' }}
          />
        ))}
      </Tabs>
      <Box role="tabpanel" id={`${id}-page-${selected}`} aria-labelledby={`${id}-tab-${selected}`}>
        {selected === 0 ? (
          <Box sx={{ padding: '20px 16px' }}>
            <CodeOfConduct />
          </Box>
        ) : (
          faqs.map((faq, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <FaqRow key={index} faq={faq} web />
          ))
        )}
      </Box>
    </Box>
  );
}

/** The wide layout: a header, the two tabs and their pages, black on white under the app bar. */
export function FaqWeb({ faqs }: { faqs: readonly Faq[] }) {
  // Made by an initialiser function and never set again, so every redraw hands the scaffold the
  // same holder, which starts as true.
  const [scrolled] = useState(() => new ValueHolder(true));
  return (
    <ThemeProvider theme={webTheme}>
      <WebScaffold page="FaqPage" scrolled={scrolled} actions={[]} body={<FaqWebBody faqs={faqs} />} />
    </ThemeProvider>
  );
}
