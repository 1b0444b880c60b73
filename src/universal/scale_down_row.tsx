// A row that keeps its natural size while it fits and is scaled down as a whole when it is wider
// than the space it is given. The row's natural size and the space are measured whenever either
// changes; a scale transform leaves the natural size untouched, so the two never feed each other.
import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

interface Fit {
  scale: number;
  /** The scaled height, reserved in the layout while the row is scaled. */
  height?: number;
}

function useFit(space: RefObject<HTMLElement | null>, row: RefObject<HTMLElement | null>): Fit {
  const [fit, setFit] = useState<Fit>({ scale: 1 });
  useLayoutEffect(() => {
    const spaceBox = space.current;
    const rowBox = row.current;
    if (!spaceBox || !rowBox || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const natural = rowBox.offsetWidth;
      const available = spaceBox.clientWidth;
      if (natural <= available || natural === 0) setFit({ scale: 1 });
      else setFit({ scale: available / natural, height: (rowBox.offsetHeight * available) / natural });
    };
    const observer = new ResizeObserver(measure);
    observer.observe(spaceBox);
    observer.observe(rowBox);
    return () => observer.disconnect();
  }, [space, row]);
  return fit;
}

export interface ScaleDownRowProps {
  children: ReactNode;
  label: string;
  /** Where the free space goes: evenly around the children, or only between them. */
  justify?: 'space-evenly' | 'space-between';
}

/** Children in one row with the free space spread among them, scaled down when too wide. */
export function ScaleDownRow({ children, label, justify = 'space-evenly' }: ScaleDownRowProps) {
  const space = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const { scale, height } = useFit(space, row);
  return (
    <Box ref={space} sx={{ width: '100%', height }}>
      <Box
        ref={row}
        role="group"
        aria-label={label}
        sx={{
          display: 'flex',
          justifyContent: justify,
          width: 'max-content',
          minWidth: '100%',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left top',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
