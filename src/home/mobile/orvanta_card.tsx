// The app's card: a panel with a coloured top strip and, behind it, an outline shifted 6 px right
// and down. The outline must match the panel, whose size is only known once it is laid out, so the
// panel measures itself once after its first frame and hands the size to the outline through a
// size cell owned by the card.
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useDarkTheme } from '../../config/config_app';
import { Emitter } from '../../utils/emitter';
import { isPhoneWidth, useWindowSize } from '../../utils/layout';
import { type ArgbColor, cssColor } from '../../utils/tools';
import { HomeColors } from './home_colors';

export interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** A size that tells its listeners when it changes; setting an equal size tells no one. */
export class SizeCell {
  private current: CardSize = { width: 0, height: 0 };
  private readonly changes = new Emitter();

  get size(): CardSize {
    return this.current;
  }

  set size(next: CardSize) {
    if (next.width === this.current.width && next.height === this.current.height) return;
    this.current = next;
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;
}

const OUTLINE_SHIFT = 6;
const CORNER = 4;
const STRIP_HEIGHT = 4;
const DOT = 2.5;

export interface OrvantaCardProps {
  children: ReactNode;
  color: ArgbColor;
  /** Space kept free around the card (CSS margin). */
  margin?: string;
  onPressed?: () => void;
  /** Accessible name of the card when it can be pressed. */
  label?: string;
  /** Height of the outline; the panel's measured height when absent. */
  height?: number;
  /** Width of the panel and the outline; the panel fits its content when absent. */
  width?: number;
}

export function OrvantaCard({ children, color, margin, onPressed, label, height, width }: OrvantaCardProps) {
  const [sizeCell] = useState(() => new SizeCell());
  return (
    <Box
      sx={{
        position: 'relative',
        margin,
        width: width ?? 'fit-content',
        maxWidth: width === undefined ? '100%' : undefined,
      }}
    >
      <Box sx={{ position: 'absolute', left: OUTLINE_SHIFT, top: OUTLINE_SHIFT }}>
        <MeasuredBorder sizeCell={sizeCell} color={color} height={height} width={width} />
      </Box>
      <OrvantaCardContent color={color} sizeCell={sizeCell} onPressed={onPressed} label={label} width={width}>
        {children}
      </OrvantaCardContent>
    </Box>
  );
}

interface MeasuredBorderProps {
  sizeCell: SizeCell;
  color: ArgbColor;
  height?: number;
  width?: number;
}

/** The outline, redrawn whenever the size cell changes; a given height or width wins over it. */
function MeasuredBorder({ sizeCell, color, height, width }: MeasuredBorderProps) {
  const size = useSyncExternalStore(sizeCell.subscribe, () => sizeCell.size);
  return <OrvantaBorder color={color} height={height ?? size.height} width={width ?? size.width} />;
}

export interface OrvantaCardContentProps {
  children: ReactNode;
  color: ArgbColor;
  sizeCell: SizeCell;
  onPressed?: () => void;
  label?: string;
  width?: number;
}

/** The panel: strip, child and, when it can be pressed, the ink layer over all of it. */
export function OrvantaCardContent({
  children,
  color,
  sizeCell,
  onPressed,
  label,
  width,
}: OrvantaCardContentProps) {
  const panel = useRef<HTMLDivElement>(null);
  const dark = useDarkTheme();
  const { width: windowWidth } = useWindowSize();

  useEffect(() => {
    const getSize = () => {
      const element = panel.current;
      if (element) sizeCell.size = { width: element.offsetWidth, height: element.offsetHeight };
    };
    const frame = requestAnimationFrame(getSize);
    return () => cancelAnimationFrame(frame);
  }, [sizeCell]);

  const panelColor = isPhoneWidth(windowWidth) && dark ? HomeColors.night : HomeColors.white;
  const css = cssColor(color);
  return (
    <Box
      ref={panel}
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: width ?? 'fit-content',
        maxWidth: width === undefined ? '100%' : undefined,
        backgroundColor: cssColor(panelColor),
      }}
    >
      <Box sx={{ position: 'relative', flexShrink: 0, height: STRIP_HEIGHT, backgroundColor: css }}>
        <Box
          sx={{
            position: 'absolute',
            left: 4,
            top: (STRIP_HEIGHT - DOT) / 2,
            width: DOT,
            height: DOT,
            borderRadius: '50%',
            backgroundColor: cssColor(HomeColors.red),
          }}
        />
      </Box>
      <Box sx={{ flex: 1, paddingY: '16px' }}>{children}</Box>
      {onPressed && (
        <ButtonBase
          aria-label={label}
          onClick={onPressed}
          sx={{
            position: 'absolute',
            inset: 0,
            color: css,
            '&:hover': { backgroundColor: alpha(css, 0.2) },
          }}
        />
      )}
    </Box>
  );
}

export interface OrvantaBorderProps {
  color: ArgbColor;
  height: number;
  width: number;
}

const CORNERS = [
  { right: -1, bottom: -1 },
  { top: -1, right: -1 },
  { left: -1, top: -1 },
  { left: -1, bottom: -1 },
] as const;

/** A 1 px outline with a filled 4 px square on each corner, each 1 px beyond its two edges. */
export function OrvantaBorder({ color, height, width }: OrvantaBorderProps) {
  const css = cssColor(color);
  return (
    <Box data-outline="" sx={{ position: 'relative' }} style={{ width, height }}>
      <Box sx={{ position: 'absolute', inset: 0, border: `1px solid ${css}` }} />
      {CORNERS.map((corner) => (
        <Box
          key={Object.keys(corner).join('-')}
          sx={{ position: 'absolute', width: CORNER, height: CORNER, backgroundColor: css, ...corner }}
        />
      ))}
    </Box>
  );
}
