import { Box, Typography } from '@mui/material';
import { EVENT } from '../models/event';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';

/** A feature announced and not yet offered; the phone frame at every width. */
export function FindOrvantaPage() {
  return (
    <OrvantaScaffold
      page="FindOrvantaPage"
      title={EVENT.findTitle}
      body={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="body2">Próximamente...</Typography>
        </Box>
      }
    />
  );
}
