import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { MONO_FONT_STACK } from '../config/config_style';
import type { Point } from '../models/point/point';
import { NetworkImage } from '../universal/network_image';
import { openQuietly } from '../utils/launch_url';
import { textSize } from '../utils/text_size';

const FADE = 'opacity 200ms';
const PANEL_MAX_WIDTH = 560;

/** The picture, 125 px wide and as tall as the row, centred and cropped to fill it. */
function PointPicture({ image }: { image: string | undefined }) {
  return (
    <Box sx={{ width: 125, flexShrink: 0, position: 'relative' }}>
      <NetworkImage src={image} width="100%" height="100%" sx={{ position: 'absolute', inset: 0 }} />
    </Box>
  );
}

function PointRow({ point }: { point: Point }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', width: '100%' }}>
      <PointPicture image={point.image} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          padding: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          component="span"
          dir="auto"
          sx={{ fontSize: textSize(24), fontWeight: 700, textAlign: 'center' }}
        >
          {point.name}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography variant="caption" component="span" sx={{ fontFamily: MONO_FONT_STACK }}>
          Conoce mas
        </Typography>
      </Box>
    </Box>
  );
}

export interface PointPanelProps {
  point: Point | undefined;
  visible: boolean;
}

/**
 * The panel of the last tapped pin. Hidden, it keeps its content while it fades out and lets
 * touches through to the map.
 */
export function PointPanel({ point, visible }: PointPanelProps) {
  const url = point?.url;
  return (
    <Paper
      elevation={3}
      className="point-panel"
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      sx={{
        // As wide as the column on a phone; on a wide window a row this short reads better narrower.
        width: 'calc(100% - 48px)',
        maxWidth: PANEL_MAX_WIDTH,
        margin: '16px 24px 0',
        borderRadius: '8px',
        overflow: 'hidden',
        opacity: visible ? 1 : 0,
        transition: FADE,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      {point && (
        <ButtonBase
          onClick={() => {
            if (url) openQuietly(url);
          }}
          sx={{ display: 'flex', width: '100%', textAlign: 'inherit' }}
        >
          <PointRow point={point} />
        </ButtonBase>
      )}
    </Paper>
  );
}
