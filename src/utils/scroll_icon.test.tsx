// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollIcon } from './scroll_icon';

// jsdom has no Web Animations: each slide the hint starts is recorded, and ended by the test.
interface Slide {
  keyframes: Keyframe[];
  finish: () => void;
}
let slides: Slide[] = [];

beforeEach(() => {
  // Only the rests run on timers; a slide's end is a promise, which the test resolves itself.
  vi.useFakeTimers();
  slides = [];
  Element.prototype.animate = function animate(keyframes: Keyframe[] | PropertyIndexedKeyframes | null) {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    slides.push({ keyframes: keyframes as Keyframe[], finish });
    // `cancel` does nothing here, so a slide can still finish after the view is gone, the case the
    // last test needs.
    return { finished, cancel: () => {} } as unknown as Animation;
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(Element.prototype, 'animate');
});

const path = (slide: Slide | undefined) => slide?.keyframes.map((frame) => frame.transform);

async function endSlide(index: number) {
  // The async `act` lets the callback on `finished` run, so the rest timer is set before the test
  // advances the clock.
  await act(async () => {
    slides[index]?.finish();
  });
}

describe('ScrollIcon', () => {
  it('slides the wheel down and up without end, resting 100 ms between slides', async () => {
    render(<ScrollIcon size={{ width: 25, height: 40 }} />);
    expect(path(slides[0])).toEqual(['translateY(0px)', 'translateY(6px)']);
    await endSlide(0);
    // One millisecond short of the rest, no second slide may exist; the next millisecond starts it
    // with its ends swapped.
    act(() => vi.advanceTimersByTime(99));
    expect(slides).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(path(slides[1])).toEqual(['translateY(6px)', 'translateY(0px)']);
    await endSlide(1);
    act(() => vi.advanceTimersByTime(100));
    expect(path(slides[2])).toEqual(['translateY(0px)', 'translateY(6px)']);
  });

  it('starts nothing once it has left the screen, even when a rest or a slide ends afterwards', async () => {
    const { unmount } = render(<ScrollIcon size={{ width: 25, height: 40 }} />);
    await endSlide(0);
    // Leaves during a rest: the pending timer must be cleared, or a second slide would be
    // recorded.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(slides).toHaveLength(1);

    const second = render(<ScrollIcon size={{ width: 25, height: 40 }} />);
    second.unmount();
    // Index 1, as the first view's slide is still in the list. This view left in mid-slide, so the
    // late finish must not set a rest.
    await endSlide(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(slides).toHaveLength(2);
  });
});
