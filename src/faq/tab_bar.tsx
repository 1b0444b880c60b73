// A bar of tabs that each take an equal part of its width, under which one line marks the selected
// tab and slides to a newly selected one. Its parts are placed by CSS alone, so drawing it never asks
// the browser for a layout in the middle of a page's first draw.
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, useRef } from 'react';
import { orvantaColorsOf } from '../config/config_style';

export interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
  /** Tab `i` is `${idPrefix}-tab-${i}` and controls `${idPrefix}-page-${i}`. */
  idPrefix: string;
}

/** Where each key moves the focus among `count` tabs from `index`, as in a toolkit's tab bar. */
function focusTarget(key: string, index: number, count: number): number | undefined {
  if (key === 'ArrowRight') return (index + 1) % count;
  if (key === 'ArrowLeft') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

export function TabBar({ labels, selected, onSelect, label, idPrefix }: TabBarProps) {
  const theme = useTheme();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const share = 100 / labels.length;
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const target = focusTarget(event.key, index, labels.length);
    if (target === undefined) return;
    event.preventDefault();
    tabs.current[target]?.focus();
  };
  return (
    <div role="tablist" aria-label={label} style={{ position: 'relative', display: 'flex', minHeight: 48 }}>
      {labels.map((text, index) => (
        <ButtonBase
          key={text}
          ref={(element) => {
            tabs.current[index] = element;
          }}
          role="tab"
          id={`${idPrefix}-tab-${index}`}
          aria-controls={`${idPrefix}-page-${index}`}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => onSelect(index)}
          onKeyDown={(event) => onKeyDown(event, index)}
          sx={{
            ...theme.typography.button,
            textTransform: 'none',
            lineHeight: 1.25,
            textAlign: 'center',
            flex: '1 1 0',
            minHeight: 48,
            padding: '12px 16px',
            color: index === selected ? 'text.primary' : 'text.secondary',
          }}
        >
          {text}
        </ButtonBase>
      ))}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          bottom: 0,
          height: 2,
          left: `${selected * share}%`,
          width: `${share}%`,
          backgroundColor: orvantaColorsOf(theme).indicator,
          transition: theme.transitions.create('left'),
        }}
      />
    </div>
  );
}
