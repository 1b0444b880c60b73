import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import { Box, ButtonBase, Typography } from '@mui/material';
import { FaIcon } from '../../../universal/fa_icon';

/** A section's title in black at 30 px. */
export function SectionHeading({ title, color = '#000000' }: { title: string; color?: string }) {
  return (
    <Typography component="h2" sx={{ color, fontSize: 30, lineHeight: 1.2 }}>
      {title}
    </Typography>
  );
}

/** A section's title as one tappable row across the width, with an arrow after the text. */
export function SectionTitleLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        color: '#000000',
        textAlign: 'left',
        '&:hover, &.Mui-focusVisible': { backgroundColor: 'action.hover' },
      }}
    >
      <SectionHeading title={title} />
      <Box sx={{ width: 10 }} />
      <FaIcon icon={faCircleRight} size={20} />
    </ButtonBase>
  );
}

/** Inner space of the landing page's sections: a tenth of the width at each side, 40 above and below. */
export const SECTION_PADDING = { paddingX: '10vw', paddingY: '40px' } as const;
