// Whether the visitor has asked the system for less motion: page slides then become instant changes
// and looping hints stand still. It is read at the moment a motion would start, so a change of the
// setting applies from the next one.

const REDUCE = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(REDUCE).matches;
}

/** The scrolling behaviour of a move the app makes itself: smooth, or instant when less motion is asked. */
export function scrollBehavior(): ScrollBehavior {
  return prefersReducedMotion() ? 'auto' : 'smooth';
}
