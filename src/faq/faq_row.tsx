import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { useId } from 'react';
import { MONO_FONT_STACK } from '../config/config_style';
import type { Faq } from '../models/faq/faq';
import { textSize } from '../utils/text_size';

export interface FaqRowProps {
  faq: Faq;
  /** The web's look: everything black, an arrow that does not turn, the answer left-aligned. */
  web?: boolean;
}

/** A question that opens to show its answer; every row opens and closes on its own. */
export function FaqRow({ faq, web = false }: FaqRowProps) {
  const ink = web ? '#000000' : undefined;
  const id = useId();
  return (
    <Accordion
      // Each question is a heading under the page's title; its answer is named by the question.
      slots={{ heading: 'h2' }}
      slotProps={{ region: { 'aria-labelledby': `${id}-question` } }}
      disableGutters
      square
      elevation={0}
      sx={{
        backgroundColor: 'transparent',
        color: ink,
        '&::before': { display: 'none' },
        '&.Mui-expanded': { borderBlock: 1, borderColor: 'divider' },
      }}
    >
      <AccordionSummary
        id={`${id}-question`}
        expandIcon={<ExpandMore sx={{ color: ink }} />}
        sx={web ? { '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { transform: 'none' } } : {}}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '32px' }}>
          <HelpOutline sx={{ color: ink ?? 'action.active' }} />
          <Typography
            component="span"
            dir="auto"
            sx={{ fontFamily: MONO_FONT_STACK, fontSize: textSize(16) }}
          >
            {faq.question}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails
        sx={
          web ? { padding: '20px 0', textAlign: 'left' } : { padding: '16px 24px 24px', textAlign: 'center' }
        }
      >
        <Typography variant="body2" dir="auto">
          {faq.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
