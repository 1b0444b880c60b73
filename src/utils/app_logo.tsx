import logo from '@event/images/qvr_logo.png';
import logoWebp from '@event/images/qvr_logo.webp';
import { Box } from '@mui/material';
import { EVENT } from '../models/event';

/** The event's logo in a square box of `size` pixels, the same in both themes. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }}>
      <picture>
        <source srcSet={logoWebp} type="image/webp" />
        <img
          src={logo}
          alt={`Logo de ${EVENT.name}`}
          width={size}
          height={size}
          style={{ objectFit: 'contain' }}
        />
      </picture>
    </Box>
  );
}
