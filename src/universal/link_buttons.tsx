import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton } from '@mui/material';
import { FaIcon } from './fa_icon';
import { ScaleDownRow } from './scale_down_row';

export interface LinkButton {
  /** Where the button leads; a missing or empty address gives no button. */
  readonly address: string | undefined;
  /** The button's accessible name. */
  readonly label: string;
  /** A Font Awesome definition, or one of the toolkit's standard icons. */
  readonly icon: IconDefinition | SvgIconComponent;
}

export interface LinkButtonsProps {
  links: readonly LinkButton[];
  iconSize: number;
  /** How an address is opened: `launchQuietly` or `openQuietly` of the link-opening rule. */
  open: (address: string) => void;
  /** Names the row for screen readers. */
  label: string;
  /** CSS colour of the glyphs; the surrounding text colour when absent. */
  color?: string;
  /** Ends the row with a 1 by 1 empty box, which takes its share of the row's free space. */
  trailingBox?: boolean;
  /** Where the free space goes: evenly around the items (the default), or only between them. */
  justify?: 'space-evenly' | 'space-between';
  /** CSS colour of a button's fill under the pointer and under keyboard focus; the theme's when absent. */
  hover?: string;
  /** Side of each button's square tap target, in pixels; the toolkit's padding around the glyph when absent. */
  target?: number;
}

function LinkIcon({ icon, size }: { icon: LinkButton['icon']; size: number }) {
  if ('icon' in icon) return <FaIcon icon={icon} size={size} />;
  const Icon = icon;
  return <Icon sx={{ fontSize: size }} />;
}

/**
 * One button per link that is present and not empty, in the order given, in a row that is scaled
 * down as a whole when it is wider than its space.
 */
export function LinkButtons({
  links,
  iconSize,
  open,
  label,
  color,
  trailingBox,
  justify,
  hover,
  target,
}: LinkButtonsProps) {
  const size = target === undefined ? {} : { width: target, height: target, padding: 0 };
  const fill =
    hover === undefined
      ? {}
      : { '--IconButton-hoverBg': hover, '&.Mui-focusVisible': { backgroundColor: hover } };
  const buttons = links.flatMap(({ address, label: name, icon }) =>
    address
      ? [
          <IconButton
            key={name}
            aria-label={name}
            onClick={() => open(address)}
            sx={{ color, ...fill, ...size }}
          >
            <LinkIcon icon={icon} size={iconSize} />
          </IconButton>,
        ]
      : [],
  );
  return (
    <ScaleDownRow label={label} justify={justify}>
      {buttons}
      {trailingBox && <Box data-trailing-box sx={{ width: '1px', height: '1px', flexShrink: 0 }} />}
    </ScaleDownRow>
  );
}
