import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { MONO_FONT_STACK } from '../config/config_style';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';
import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { textSize } from '../utils/text_size';
import { SessionList } from './session_list';
import { sortedByStart } from './session_rules';
import { WebSessionList } from './web_session_list';

export const EMPTY_DAY_TEXT = 'Pronto podrás descubrir las mejores charlas que hemos preparado para ti.';

export interface SessionScreenProps {
  sessions: readonly Session[];
  speakers: readonly Speaker[];
  /** What stands in place of an empty list; a day's note that its talks are coming by default. */
  emptyText?: string;
}

/** A list of talks, earliest first, in the list of the layout; a note when there is none. */
export function SessionScreen({ sessions, speakers, emptyText = EMPTY_DAY_TEXT }: SessionScreenProps) {
  const { width } = useWindowSize();
  const sorted = useMemo(() => sortedByStart(sessions), [sessions]);
  if (sessions.length === 0) {
    // Focusable like a list of talks, so a day without any is still a stop of the keyboard and its
    // pager holds something to focus.
    return (
      <Box
        tabIndex={0}
        role="region"
        aria-label="Charlas"
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px',
        }}
      >
        <Typography
          variant="caption"
          component="p"
          sx={{ fontSize: textSize(16), fontFamily: MONO_FONT_STACK, textAlign: 'center' }}
        >
          {emptyText}
        </Typography>
      </Box>
    );
  }
  return isPhoneWidth(width) ? (
    <SessionList sessions={sorted} speakers={speakers} />
  ) : (
    <WebSessionList sessions={sorted} speakers={speakers} />
  );
}
