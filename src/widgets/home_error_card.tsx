/*
 * Draws the card that stands in for the home when loading fails, with a message and a retry
 * button. The card keeps the design red for its strip and outline, while the button takes its fill
 * and text from filledColors. Pressing the button only calls onRetry; the card holds no loading
 * state.
 */
import { Box, Button, Typography } from '@mui/material';
import { useWindowSize } from '../utils/layout';
import { filledColors } from '../utils/text_shade';
import { cssColor } from '../utils/tools';
import { HomeColors } from './home_colors';
import { OrvantaCard } from './orvanta_card';

/** Shown when the home's load failed; "Reintentar" asks for the load again. */
export function HomeErrorCard({ onRetry }: { onRetry: () => void }) {
  const { width } = useWindowSize();
  // White on the event's red reads only on a darker shade of it.
  const { fill, text } = filledColors(HomeColors.red);
  // White on the design red reaches about 3.7:1, short of 4.5, so this is the darkened fill. The
  // hover rule repeats it to keep the text readable under the pointer.
  const red = cssColor(fill);
  return (
    <OrvantaCard color={HomeColors.red} width={width * 0.75}>
      <Box
        sx={{
          paddingX: '8px',
          paddingY: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: '8px',
        }}
      >
        <Typography variant="h6" component="h2">
          Ha ocurrido un error :(
        </Typography>
        <Typography variant="body2">Es posible que no tengas conexión a internet.</Typography>
        <Button
          variant="contained"
          onClick={onRetry}
          sx={{
            typography: 'body2',
            color: cssColor(text),
            backgroundColor: red,
            '&:hover': { backgroundColor: red },
          }}
        >
          Reintentar
        </Button>
      </Box>
    </OrvantaCard>
  );
}
