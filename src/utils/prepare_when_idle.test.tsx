// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { PrepareWhenIdle } from './prepare_when_idle';

afterEach(cleanup);

const drawn = vi.fn();
/**
 * Passed to useEffect with no dependency list, so it would run after each commit of a visible
 * View; a hidden Activity draws its children but holds their effects back.
 */
const effect = vi.fn();

function View() {
  drawn();
  useEffect(effect);
  return <button type="button">Cerrar</button>;
}

it('draws the view once, hidden and with no effects run, then leaves nothing in the page', async () => {
  vi.useFakeTimers();
  const { container } = render(
    <PrepareWhenIdle>
      <View />
    </PrepareWhenIdle>,
  );
  expect(drawn).not.toHaveBeenCalled();
  // Whether it is hidden, at each moment it is in the page.
  const hidden: boolean[] = [];
  // Sixty steps of 5 ms cover 300 ms of fake time, sampled finely because the button exists only
  // during the drawing stage.
  for (let step = 0; step < 60; step++) {
    await act(() => vi.advanceTimersByTimeAsync(5));
    const button = container.querySelector('button');
    if (button) hidden.push(button.style.display === 'none');
  }
  vi.useRealTimers();
  expect(drawn).toHaveBeenCalled();
  expect(effect).not.toHaveBeenCalled();
  expect(hidden).toContain(true);
  // An empty list would pass this check too; the one before it proves the button was seen at least
  // once.
  expect(hidden).not.toContain(false);
  expect(container.innerHTML).toBe('');
});
