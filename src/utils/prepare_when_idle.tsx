// Views that a tap shows for the first time would otherwise meet code not run before and style
// rules not yet in the page on that tap. This draws such a view once, hidden, when the browser is
// idle, and drops it again: the code has run and the rules stay, so the tap only has to draw.
import { Activity, type ReactNode, useEffect, useState } from 'react';
import { workWhenIdle } from './idle_work';

type Stage = 'waiting' | 'drawing' | 'done';

/** Draws `children` hidden once, in idle time after the page is drawn; nothing is shown. */
export function PrepareWhenIdle({ children }: { children: ReactNode }) {
  const [stage, setStage] = useState<Stage>('waiting');
  useEffect(() => {
    if (stage === 'done') return;
    // The hidden draw itself waits for idle time too; the next idle time comes after it.
    return workWhenIdle(() => {
      setStage(stage === 'waiting' ? 'drawing' : 'done');
      return true;
    });
  }, [stage]);
  return stage === 'drawing' ? <Activity mode="hidden">{children}</Activity> : null;
}
