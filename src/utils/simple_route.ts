import type { ReactNode } from 'react';

export const Transition = {
  NONE: 'NONE',
  FADE: 'FADE',
  SLIDE: 'SLIDE',
} as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

export function transitionText(transition: Transition): string {
  return `Transition.${transition}`;
}

/** Duration of every route's entrance and exit. */
export const TRANSITION_MS = 200;

export interface TransitionFrame {
  opacity: number;
  transform: string;
}

/**
 * How a page looks at `progress` of its entrance (0 = not yet in, 1 = fully in); the exit runs the
 * same frames backwards. SLIDE moves linearly from one page width to the right.
 */
export function transitionFrame(transition: Transition, progress: number): TransitionFrame {
  switch (transition) {
    case Transition.FADE:
      return { opacity: progress, transform: 'none' };
    case Transition.SLIDE:
      return { opacity: 1, transform: `translateX(${(1 - progress) * 100}%)` };
    default:
      return { opacity: 1, transform: 'none' };
  }
}

/** A full-screen page of the stack: how to build it, its name, its window title and its entrance. */
export class SimpleRoute {
  constructor(
    readonly builder: () => ReactNode,
    readonly name: string,
    readonly title: string,
    readonly transition: Transition,
  ) {}
}
