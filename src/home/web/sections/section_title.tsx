import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import { Box, ButtonBase, Typography } from '@mui/material';
import { FaIcon } from '../../../universal/fa_icon';
import { textSize } from '../../../utils/text_size';

/** A section's title in black at 30 px. */
export function SectionHeading({ title, color = '#000000' }: { title: string; color?: string }) {
  return (
    <Typography component="h2" sx={{ color, fontSize: textSize(30), lineHeight: 1.2 }}>
      {title}
    </Typography>
  );
}

/**
 * A section's title as one tappable row across the width, with an arrow after the text: a heading
 * holding the button, so the heading is not lost inside a control.
 */
export function SectionTitleLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Typography component="h2" sx={{ color: '#000000', fontSize: textSize(30), lineHeight: 1.2 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          font: 'inherit',
          textAlign: 'left',
          '&:hover, &.Mui-focusVisible': { backgroundColor: 'action.hover' },
        }}
      >
        {title}
        <Box sx={{ width: 10 }} />
        <FaIcon icon={faCircleRight} size={20} />
      </ButtonBase>
    </Typography>
  );
}

/** Inner space of the landing page's sections: a tenth of the width at each side, 40 above and below. */
export const SECTION_PADDING = { paddingX: '10vw', paddingY: '40px' } as const;
