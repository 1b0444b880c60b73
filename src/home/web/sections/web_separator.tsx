import logo from '@event/images/qvr_logo.png';
import logoWebp from '@event/images/qvr_logo.webp';
import { Box } from '@mui/material';
import { pictureBackground } from '../../../universal/picture_background';

/** A faint strip of the event's logo repeated across the width. */
export function WebSeparator() {
  // The tile height in `backgroundSize` equals the box's height, so one whole row of logos shows;
  // change both together.
  return (
    <Box
      aria-hidden
      data-separator=""
      sx={{
        height: 10,
        width: '100%',
        opacity: 0.2,
        ...pictureBackground(logoWebp, logo),
        backgroundRepeat: 'repeat-x',
        backgroundSize: 'auto 10px',
      }}
    />
  );
}
