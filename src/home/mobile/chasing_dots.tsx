import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { cssColor, Tools } from '../../utils/tools';

const CYCLE = '2s';

const turn = keyframes`
  to { transform: rotate(360deg); }
`;

const swell = keyframes`
  0%, 100% { transform: scale(0); }
  50% { transform: scale(1); }
`;

/** How many of the first `Tools.multiColors` the indicator draws from: red, amber, green. */
const COLOR_CHOICES = 3;

/**
 * The loading indicator: two dots chasing each other around a circle, one cycle every 2 seconds,
 * in a colour drawn afresh at every redraw.
 */
export function ChasingDots({ size = 50 }: { size?: number }) {
  const color = cssColor(Tools.randomMultiColor(COLOR_CHOICES));
  const dot = (place: 'top' | 'bottom', delay: string) => (
    <Box
      style={{ backgroundColor: color }}
      sx={{
        position: 'absolute',
        [place]: 0,
        left: '20%',
        width: '60%',
        height: '60%',
        borderRadius: '50%',
        animation: `${swell} ${CYCLE} ease-in-out ${delay} infinite`,
      }}
    />
  );
  return (
    <Box
      role="progressbar"
      aria-label="Cargando"
      sx={{ position: 'relative', width: size, height: size, animation: `${turn} ${CYCLE} linear infinite` }}
    >
      {dot('top', '0s')}
      {dot('bottom', '-1s')}
    </Box>
  );
}
