/*
 * Makes one full-width button of the whole band, so the text, the label and the icon share a
 * single click handler that opens the registration address from the settings.
 */
import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import { Box, ButtonBase, Typography } from '@mui/material';
import { settings } from '../../../settings';
import { FaIcon } from '../../../universal/fa_icon';
import { launchQuietly } from '../../../utils/launch_url';
import { textSize } from '../../../utils/text_size';

/** The purple band that leads, wherever it is tapped, to the registration page. */
export function WebSubscribe() {
  // The address is read from the settings on each click, not when the band is drawn.
  return (
    <ButtonBase
      data-subscribe=""
      onClick={() => launchQuietly(settings.registrationUrl)}
      sx={{
        width: '100%',
        height: 240,
        backgroundColor: '#673ab8',
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        '&:hover, &.Mui-focusVisible': {
          // A gradient between two equal colours is a flat tint. As a background image it lies
          // over the purple, which setting `backgroundColor` here would replace. Keyboard focus
          // gets the same tint as the pointer.
          backgroundImage: ({ palette }) =>
            `linear-gradient(${palette.action.hover}, ${palette.action.hover})`,
        },
      }}
    >
      <Typography sx={{ fontSize: textSize(25), textAlign: 'center', paddingX: '40px' }}>
        Recibe las notificaciones mas importantes y actualizadas del evento
      </Typography>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="span" sx={{ fontSize: textSize(14) }}>
          SUBSCRIBIRSE
        </Typography>
        <Box sx={{ width: 10 }} />
        <FaIcon icon={faCircleRight} size={14} />
      </Box>
    </ButtonBase>
  );
}
