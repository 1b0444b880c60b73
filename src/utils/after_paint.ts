import { workWhenIdle } from './idle_work';

/**
 * Runs `work` in the first task after the next frame is on screen, so that what the page has drawn
 * so far shows before heavier work starts. Returns a function that calls it off.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` at the first idle time after the next frame is on screen: once the page has drawn
 * what that frame started (a list measuring its rows draws again before it is idle). Returns a
 * function that calls it off.
 */
export function whenIdleAfterNextPaint(work: () => void): () => void {
  let stopIdle = () => {};
  const stopPaint = afterNextPaint(() => {
    stopIdle = workWhenIdle(() => {
      work();
      return true;
    });
  });
  return () => {
    stopPaint();
    stopIdle();
  };
}
