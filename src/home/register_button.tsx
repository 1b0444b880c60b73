import { Box, Button } from '@mui/material';
import { logIn as logInIcon } from 'ionicons/icons';
import { settings } from '../settings';
import { IonIcon } from '../universal/ion_icon';
import { launchQuietly } from '../utils/launch_url';
import { CONTRAST, textShade } from '../utils/text_shade';
import { cssColor } from '../utils/tools';
import { HomeColors } from '../widgets/home_colors';

/** The event's blue on the white button: the glyph reads as it is, the text in a darker shade of it. */
const BLUE = cssColor(textShade(HomeColors.blue, HomeColors.white, CONTRAST.large));
const BLUE_TEXT = cssColor(textShade(HomeColors.blue, HomeColors.white, CONTRAST.text));
const WHITE = { backgroundColor: cssColor(HomeColors.white) };

/** The button that opens the event's registration page: white in every state, "REGISTRARSE" in blue. */
export function RegisterButton() {
  return (
    <Button
      variant="contained"
      className="register-button"
      onClick={() => launchQuietly(settings.registrationUrl)}
      sx={{
        ...WHITE,
        color: BLUE_TEXT,
        padding: '8px 10px',
        '&:hover, &:active, &:focus-visible, &.Mui-disabled': WHITE,
      }}
    >
      <IonIcon src={logInIcon} size={15} color={BLUE} />
      <Box component="span" sx={{ marginLeft: '10px' }}>
        REGISTRARSE
      </Box>
    </Button>
  );
}
