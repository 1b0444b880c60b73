// Long pages drawn a part per frame: each part is drawn in a transition of its own once the frame
// before it is on screen, so that no single step of drawing keeps a slow phone from answering for
// long, and the first part (the first screen) shows as soon as it is ready.
import { startTransition, useEffect, useState } from 'react';

/** How many of `count` parts are drawn: the first at once, one more at each frame. */
export function usePartsDrawn(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn(drawn + 1)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, count]);
  return drawn;
}
