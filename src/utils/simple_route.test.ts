/*
 * Pins the frame each sampled transition and progress gives, and the text form of the members.
 * Each table row goes through transitionFrame and is compared as a whole frame, so a change to
 * either opacity or transform shows up.
 */
import { describe, expect, it } from 'vitest';
import { Transition, transitionFrame, transitionText } from './simple_route';

describe('transitions', () => {
  it.each([
    [Transition.SLIDE, 0, { opacity: 1, transform: 'translateX(100%)' }],
    [Transition.SLIDE, 0.5, { opacity: 1, transform: 'translateX(50%)' }],
    [Transition.SLIDE, 1, { opacity: 1, transform: 'translateX(0%)' }],
    [Transition.FADE, 0.5, { opacity: 0.5, transform: 'none' }],
    [Transition.NONE, 0, { opacity: 1, transform: 'none' }],
  ])('%s at %d', (transition, progress, frame) => {
    expect(transitionFrame(transition, progress)).toEqual(frame);
  });

  it('names its members as texts', () => {
    // Object.values follows declaration order, so reordering the members of Transition fails here
    // too.
    expect(Object.values(Transition).map(transitionText)).toEqual([
      'Transition.NONE',
      'Transition.FADE',
      'Transition.SLIDE',
    ]);
  });
});
