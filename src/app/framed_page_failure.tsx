import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { WebScaffold } from '../universal/web_scaffold';
import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { ValueHolder } from '../utils/value_holder';

const SCROLLED = new ValueHolder(true);

/** A page's failure message in the frame the page would have had: the phone's or the web's. */
export function FramedPageFailure({ title, message }: { title: string; message: ReactNode }) {
  const { width } = useWindowSize();
  if (isPhoneWidth(width)) return <OrvantaScaffold page="PageFailure" title={title} body={message} />;
  return (
    <WebScaffold
      page="PageFailure"
      scrolled={SCROLLED}
      actions={[]}
      body={<Box sx={{ height: '100%', pt: '70px' }}>{message}</Box>}
    />
  );
}
