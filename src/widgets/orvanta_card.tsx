// The app's card: a panel with a coloured top strip and, behind it, an outline shifted 6 px right
// and down. The outline must match the panel, whose size is only known once it is laid out, so the
// panel measures itself once, when first laid out with the fonts of its texts in (panel_size.ts),
// and hands the size to the outline through a size cell owned by the card. The card's colour and
// sizes reach its parts as inline values (the colours as custom properties, the panel's and the focus
// ring's for both themes), so cards of every colour and size share one set of style rules, made once:
// drawing a card serialises no styles, and a switch of the theme draws none again.
import { ButtonBase } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { schemeChoice, schemePair } from '../config/theme_scheme';
import { Emitter } from '../utils/emitter';
import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { CONTRAST, textShade } from '../utils/text_shade';
import { type ArgbColor, cssColor } from '../utils/tools';
import { HomeColors } from './home_colors';
import { type CardSize, measurePanelOnce } from './panel_size';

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

/** The card's colour, and its colour at 20 % for the pressed panel's hover, for the parts to use. */
function colorProperties(color: ArgbColor): CSSProperties {
  const css = cssColor(color);
  return { '--card-color': css, '--card-hover': alpha(css, 0.2) } as CSSProperties;
}

const CARD_COLOR = 'var(--card-color)';

/** A width when given, else as wide as the content allows. */
function widthStyle(width: number | undefined): CSSProperties {
  return width === undefined ? { width: 'fit-content', maxWidth: '100%' } : { width };
}

const Card = styled('div')({ position: 'relative' });
const OutlinePlace = styled('div')({ position: 'absolute', left: OUTLINE_SHIFT, top: OUTLINE_SHIFT });

/** The colours of the cards' panels in each theme: the night colour on a phone in the dark theme, else white. */
export interface PanelColors {
  light: ArgbColor;
  dark: ArgbColor;
}

export function useCardPanelColors(): PanelColors {
  const { width } = useWindowSize();
  return { light: HomeColors.white, dark: isPhoneWidth(width) ? HomeColors.night : HomeColors.white };
}

/**
 * The inline custom properties that carry, for each theme, the nearest shade of `color` that stands
 * out on the panel by `minRatio`; `schemeChoice(name)` picks the one shown.
 */
export function panelShades(
  name: string,
  color: ArgbColor,
  panel: PanelColors,
  minRatio: number,
): CSSProperties {
  const shade = (behind: ArgbColor) => cssColor(textShade(color, behind, minRatio));
  return schemePair(name, shade(panel.light), shade(panel.dark));
}

export function OrvantaCard({ children, color, margin, onPressed, label, height, width }: OrvantaCardProps) {
  const [sizeCell] = useState(() => new SizeCell());
  return (
    <Card style={{ margin, ...widthStyle(width), ...colorProperties(color) }}>
      <OutlinePlace>
        <MeasuredBorder sizeCell={sizeCell} height={height} width={width} />
      </OutlinePlace>
      <OrvantaCardContent color={color} sizeCell={sizeCell} onPressed={onPressed} label={label} width={width}>
        {children}
      </OrvantaCardContent>
    </Card>
  );
}

interface MeasuredBorderProps {
  sizeCell: SizeCell;
  height?: number;
  width?: number;
}

/** The outline, redrawn whenever the size cell changes; a given height or width wins over it. */
function MeasuredBorder({ sizeCell, height, width }: MeasuredBorderProps) {
  const size = useSyncExternalStore(sizeCell.subscribe, () => sizeCell.size);
  return <OrvantaBorder height={height ?? size.height} width={width ?? size.width} />;
}

export interface OrvantaCardContentProps {
  children: ReactNode;
  color: ArgbColor;
  sizeCell: SizeCell;
  onPressed?: () => void;
  label?: string;
  width?: number;
}

const Panel = styled('div')({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  ...schemeChoice('card-panel'),
  backgroundColor: 'var(--card-panel)',
});
const Strip = styled('div')({
  position: 'relative',
  flexShrink: 0,
  height: STRIP_HEIGHT,
  backgroundColor: CARD_COLOR,
});
const StripDot = styled('div')({
  position: 'absolute',
  left: 4,
  top: (STRIP_HEIGHT - DOT) / 2,
  width: DOT,
  height: DOT,
  borderRadius: '50%',
  backgroundColor: cssColor(HomeColors.red),
});
const PanelBody = styled('div')({ flex: 1, padding: '16px 0' });
const Ink = styled(ButtonBase)({
  position: 'absolute',
  inset: 0,
  color: CARD_COLOR,
  '&:hover': { backgroundColor: 'var(--card-hover)' },
  // Keyboard focus rings the panel inside its edge, in the card's shade that stands out on the panel.
  ...schemeChoice('card-focus'),
  '&.Mui-focusVisible': { outlineColor: 'var(--card-focus)', outlineOffset: '-4px' },
});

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
  const panelColors = useCardPanelColors();

  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    return measurePanelOnce(element, (size) => {
      sizeCell.size = size;
    });
  }, [sizeCell]);

  return (
    <Panel
      ref={panel}
      style={{
        ...widthStyle(width),
        ...colorProperties(color),
        ...schemePair('card-panel', cssColor(panelColors.light), cssColor(panelColors.dark)),
      }}
    >
      <Strip>
        <StripDot />
      </Strip>
      <PanelBody>{children}</PanelBody>
      {onPressed && (
        <Ink
          aria-label={label}
          onClick={onPressed}
          style={panelShades('card-focus', color, panelColors, CONTRAST.large)}
        />
      )}
    </Panel>
  );
}

const CORNERS = [
  { right: -1, bottom: -1 },
  { top: -1, right: -1 },
  { left: -1, top: -1 },
  { left: -1, bottom: -1 },
] as const;

const Outline = styled('div')({ position: 'relative' });
const OutlineLine = styled('div')({ position: 'absolute', inset: 0, border: `1px solid ${CARD_COLOR}` });
const OutlineCorner = styled('div')({
  position: 'absolute',
  width: CORNER,
  height: CORNER,
  backgroundColor: CARD_COLOR,
});

/**
 * A 1 px outline in the card's colour with a filled 4 px square on each corner, each 1 px beyond
 * its two edges.
 */
function OrvantaBorder({ height, width }: { height: number; width: number }) {
  return (
    <Outline data-outline="" style={{ width, height }}>
      <OutlineLine />
      {CORNERS.map((corner) => (
        <OutlineCorner key={Object.keys(corner).join('-')} style={corner} />
      ))}
    </Outline>
  );
}
