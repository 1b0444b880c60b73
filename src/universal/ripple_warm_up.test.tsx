// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RippleWarmUp } from './ripple_warm_up';

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the component's pending timer is cleared
  // on the clock that set it.
  cleanup();
  vi.useRealTimers();
});

it('presses a hidden button in idle time, leaves focus where it was and then leaves the page', async () => {
  vi.useFakeTimers();
  const field = document.body.appendChild(document.createElement('input'));
  field.focus();
  const { container } = render(<RippleWarmUp />);
  expect(container.innerHTML).toBe('');
  // Enough for the idle work to run and the hidden button to be drawn.
  await act(() => vi.advanceTimersByTimeAsync(20));
  const button = container.querySelector('[aria-hidden="true"]');
  expect(button?.getAttribute('tabindex')).toBe('-1');
  // Stays well inside the 1000 ms the button remains, so the ripple is still there to find.
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(button?.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
  // Goes past those 1000 ms, after which nothing is rendered.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(container.innerHTML).toBe('');
  expect(document.activeElement).toBe(field);
  field.remove();
});
