/*
 * Draws the contact form and keeps no state of its own: texts, flags and notice come from
 * useContactForm, typed text goes back through change, and the button calls send. The inputs show
 * whatever the hook holds, so they empty when a message is stored and fill when a kept one comes
 * back. An outcome can show in two places: a notice the visitor can close, and a line that stays
 * for as long as a message waits on the device.
 */
import { Box, Button, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { SnackNotice } from '../../../universal/snack_notice';
import { textSize } from '../../../utils/text_size';
import { KEPT_STATUS } from './contact_notices';
import { SectionHeading } from './section_title';
import { useContactForm } from './use_contact_form';

/** A white field box; a black ring around it while its text has keyboard focus. */
function FieldBox({ children }: { children: ReactNode }) {
  // The ring is an outline, which takes no room in the layout, so nothing shifts when focus moves.
  // With minWidth 0 the name and email boxes can shrink below their content and share the row
  // evenly.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        backgroundColor: '#ffffff',
        paddingX: '16px',
        '&:focus-within': { outline: '3px solid #000000' },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by the three inputs so that they look alike; the placeholder's 0.6 opacity sets it apart
 * from typed text, which is solid black.
 */
const INPUT_SX = {
  color: '#000000',
  fontSize: textSize(16),
  paddingY: '4px',
  // Over the theme's placeholder colour.
  '& .MuiInputBase-input::placeholder': { color: '#000000', opacity: 0.6 },
} as const;

/** The contact form for sponsors and visitors, on a blue block across the width. */
export function WebContact() {
  // Called without an argument, so the hook makes its own ContactOutbox, once for as long as the
  // form is mounted.
  const { texts, change, sending, send, notice, clearNotice, waiting } = useContactForm();

  // A placeholder disappears once there is text, so each input carries the same words as its
  // aria-label. Equal minRows and maxRows hold the comments at ten rows, and longer text scrolls
  // inside.
  return (
    <Box
      component="section"
      aria-label="Contacto - Sponsors"
      sx={{
        backgroundColor: '#4384f6',
        paddingX: '10vw',
        paddingY: '40px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SectionHeading title="Contacto - Sponsors" color="#ffffff" />
      <Box sx={{ height: 30 }} />
      <Box sx={{ display: 'flex', gap: '20px' }}>
        <FieldBox>
          <InputBase
            fullWidth
            placeholder="Nombre/Empresa"
            inputProps={{ 'aria-label': 'Nombre/Empresa' }}
            value={texts.name}
            onChange={(event) => change('name')(event.target.value)}
            sx={INPUT_SX}
          />
        </FieldBox>
        <FieldBox>
          <InputBase
            fullWidth
            placeholder="Email"
            inputProps={{ 'aria-label': 'Email' }}
            value={texts.email}
            onChange={(event) => change('email')(event.target.value)}
            sx={INPUT_SX}
          />
        </FieldBox>
      </Box>
      <Box sx={{ height: 30 }} />
      <FieldBox>
        <InputBase
          fullWidth
          multiline
          minRows={10}
          maxRows={10}
          placeholder="Comentarios..."
          inputProps={{ 'aria-label': 'Comentarios...' }}
          value={texts.comments}
          onChange={(event) => change('comments')(event.target.value)}
          sx={INPUT_SX}
        />
      </FieldBox>
      <Box sx={{ height: 30 }} />
      {/* While a message goes the button refuses presses but keeps focus, so the next Tab goes on from it. */}
      <Button
        variant="contained"
        fullWidth
        aria-disabled={sending}
        onClick={() => {
          // aria-disabled only announces the state and does not stop clicks, so the handler has to
          // check. A second press before the next render still sees the old `sending`; the hook's
          // own busy flag stops that one.
          if (!sending) void send();
        }}
        sx={{
          backgroundColor: '#ffffff',
          color: sending ? '#00000061' : '#000000',
          textTransform: 'none',
          boxShadow: sending ? 'none' : undefined,
          '&:hover': { backgroundColor: '#ffffff' },
        }}
      >
        {sending ? 'Loading...' : 'ENVIAR'}
      </Button>
      {/* Not a live region: the notice of each outcome is the one announcement. */}
      {waiting && (
        <Typography
          sx={{
            color: '#000000',
            backgroundColor: '#ffffff',
            fontSize: textSize(14),
            marginTop: '12px',
            paddingX: '16px',
            paddingY: '8px',
          }}
        >
          {KEPT_STATUS}
        </Typography>
      )}
      <SnackNotice message={notice} onClose={clearNotice} />
    </Box>
  );
}
