// The contact form for sponsors and visitors on the landing page: three texts and a send button, the
// texts kept on screen until the store has confirmed the message.
import { Box, Button, InputBase } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { SnackNotice } from '../../../universal/snack_notice';
import { failureNotice } from './contact_notices';
import { ContactOutbox } from './contact_sending';
import { SectionHeading } from './section_title';

function FieldBox({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0, backgroundColor: '#ffffff', paddingX: '16px' }}>{children}</Box>;
}

const INPUT_SX = {
  color: '#000000',
  fontSize: 16,
  paddingY: '4px',
  '& ::placeholder': { color: '#000000', opacity: 0.6 },
} as const;

/** The contact form for sponsors and visitors, on a blue block across the width. */
export function WebContact() {
  const [outbox] = useState(() => new ContactOutbox());
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [comments, setComments] = useState('');
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState<string>();

  const send = async () => {
    setSending(true);
    if (name === '' || email === '') {
      setSending(false);
      return;
    }
    const message = { name, email, comments };
    try {
      await outbox.send(message);
      setName('');
      setEmail('');
      setComments('');
    } catch (error) {
      setNotice(failureNotice(message, error));
    } finally {
      setSending(false);
    }
  };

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
            value={name}
            onChange={(event) => setName(event.target.value)}
            sx={INPUT_SX}
          />
        </FieldBox>
        <FieldBox>
          <InputBase
            fullWidth
            placeholder="Email"
            inputProps={{ 'aria-label': 'Email' }}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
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
          value={comments}
          onChange={(event) => setComments(event.target.value)}
          sx={INPUT_SX}
        />
      </FieldBox>
      <Box sx={{ height: 30 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={sending}
        onClick={() => void send()}
        sx={{
          backgroundColor: '#ffffff',
          color: '#000000',
          textTransform: 'none',
          '&:hover': { backgroundColor: '#ffffff' },
          '&.Mui-disabled': { backgroundColor: '#ffffff', color: '#00000061' },
        }}
      >
        {sending ? 'Loading...' : 'ENVIAR'}
      </Button>
      <SnackNotice message={notice} onClose={() => setNotice(undefined)} />
    </Box>
  );
}
