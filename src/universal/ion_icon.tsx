import { Box } from '@mui/material';

export interface IonIconProps {
  /** An Ionicons glyph as exported by `ionicons/icons` (an SVG data address). */
  src: string;
  size: number;
  /** CSS colour the glyph is painted in. */
  color: string;
}

/** An Ionicons glyph painted in any colour: the SVG serves as a mask over a coloured box. */
export function IonIcon({ src, size, color }: IonIconProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
