import { Box } from '@mui/material';
import logo from '../../../assets/images/qvr_logo.png';

/** A faint strip of the event's logo repeated across the width. */
export function WebSeparator() {
  return (
    <Box
      aria-hidden
      data-separator=""
      sx={{
        height: 10,
        width: '100%',
        opacity: 0.2,
        backgroundImage: `url(${logo})`,
        backgroundRepeat: 'repeat-x',
        backgroundSize: 'auto 10px',
      }}
    />
  );
}
