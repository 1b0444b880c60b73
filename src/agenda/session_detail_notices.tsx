// What the talk page shows in place of a talk it cannot show: word that the programme no longer
// holds it, with the way to the agenda, or the failed read, with a retry. Neither leaves the
// attendee on an empty page.
import { Box, Button, Typography } from '@mui/material';
import { useNavigator } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { textSize } from '../utils/text_size';
import { HomeErrorCard } from '../widgets/home_error_card';

export const MISSING_TALK = 'Esta charla ya no está en la agenda.';

const CENTRED = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '16px',
  padding: '18px',
  textAlign: 'center',
} as const;

/** A link to a talk the programme no longer holds. */
export function MissingTalk() {
  const navigator = useNavigator();
  return (
    <Box sx={CENTRED}>
      <Typography component="h2" sx={{ fontSize: textSize(18), fontWeight: 700 }}>
        {MISSING_TALK}
      </Typography>
      <Button variant="contained" onClick={() => navigator.replaceNamed(RouteName.agenda)}>
        Ver la agenda
      </Button>
    </Box>
  );
}

/** A read of the talk that failed; "Reintentar" reads it again. */
export function TalkLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={CENTRED}>
      <HomeErrorCard onRetry={onRetry} />
    </Box>
  );
}
