import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { EventLoads, showLoad } from '../event_data/event_load';
import { useEventLoad } from '../event_data/use_event_load';
import type { Faq } from '../models/faq/faq';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { HomeErrorCard } from '../widgets/home_error_card';
import { CodeOfConduct } from './code_of_conduct';
import { FaqRow } from './faq_row';
import { FaqWeb } from './faq_web';
import { SwipeTabs } from './swipe_tabs';

const TITLE = 'Preg. Frec.';

function FaqPhone({ faqs }: { faqs: readonly Faq[] }) {
  return (
    <OrvantaScaffold
      page="FaqPage"
      title={TITLE}
      body={
        <SwipeTabs
          label="Información del evento"
          pages={[
            {
              label: 'Código de conducta',
              content: (
                <Box sx={{ padding: '16px 24px' }}>
                  <CodeOfConduct />
                </Box>
              ),
            },
            {
              label: 'Preguntas frecuentes',
              content: faqs.map((faq, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
                <FaqRow key={index} faq={faq} />
              )),
            },
          ]}
        />
      }
    />
  );
}

/**
 * After a failed load, at every width: the phone frame, whose back arrow leads out in the installed
 * app too (it has no browser back button), and the home's error card to read again.
 */
function FaqFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <OrvantaScaffold
      page="FaqPage"
      title={TITLE}
      body={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <HomeErrorCard onRetry={onRetry} />
        </Box>
      }
    />
  );
}

/** The code of conduct and the questions, behind two tabs. Nothing is drawn until the questions arrive. */
export function FaqPage(): ReactNode {
  const load = useEventLoad(EventLoads.faq);
  const { width } = useWindowSize();
  return showLoad(load, {
    waiting: () => <Box data-page="FaqPage" />,
    loaded: (faqs) => (isPhoneWidth(width) ? <FaqPhone faqs={faqs} /> : <FaqWeb faqs={faqs} />),
    failed: (retry) => <FaqFailed onRetry={retry} />,
  });
}
