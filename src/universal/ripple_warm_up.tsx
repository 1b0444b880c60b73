// A button's press ripple meets code and style rules not run before on the app's first tap, which
// made every first tap slower than the next ones. Once the page is drawn and the browser is idle,
// this presses a hidden button of its own, so that the first real tap finds the ripple ready.
import { ButtonBase } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { useEffect, useState } from 'react';
import { workWhenIdle } from '../utils/idle_work';

/** Long enough for the ripple to grow and fade. */
const RIPPLE_MS = 1000;

function press(button: HTMLElement | null): void {
  if (!button) return;
  button.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  setTimeout(() => button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })), 0);
}

/** Shows nothing; in idle time, presses a hidden button once and then leaves the page. */
export function RippleWarmUp() {
  const [stage, setStage] = useState<'waiting' | 'pressing' | 'done'>('waiting');
  useEffect(() => {
    if (stage === 'waiting') {
      return workWhenIdle(() => {
        setStage('pressing');
        return true;
      });
    }
    if (stage !== 'pressing') return;
    const timer = setTimeout(() => setStage('done'), RIPPLE_MS);
    return () => clearTimeout(timer);
  }, [stage]);
  if (stage !== 'pressing') return null;
  return <ButtonBase component="span" aria-hidden tabIndex={-1} ref={press} sx={visuallyHidden} />;
}
