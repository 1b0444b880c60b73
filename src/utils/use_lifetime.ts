// Ties work to the life of a mounted view: `start` runs once, when the view is first mounted, and
// `end` once, when it is unmounted for good. React's StrictMode unmounts and mounts every view once
// more right away in development; that trial neither starts nor ends anything a second time.
import { useEffect, useRef } from 'react';

export function useLifetime(start: () => void, end?: () => void): void {
  const steps = useRef({ start, end });
  const started = useRef(false);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    if (!started.current) {
      started.current = true;
      steps.current.start();
    }
    return () => {
      mounts.current -= 1;
      // The trial's mount follows its unmount within the same task.
      queueMicrotask(() => {
        if (mounts.current === 0) steps.current.end?.();
      });
    };
  }, []);
}
