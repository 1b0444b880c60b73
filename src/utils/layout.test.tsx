// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isCompactWebWidth, isPhoneWidth, useWindowSize } from './layout';

// Unmounting also drops the last watcher, so the next render subscribes afresh and reads the size
// again.
afterEach(cleanup);

function Width({ name }: { name: string }) {
  return <p data-testid={name}>{useWindowSize().width}</p>;
}

let draws = 0;

function Counted() {
  draws += 1;
  return <p>{useWindowSize().width}</p>;
}

function resizeTo(width: number) {
  // `act` applies the redraws set off by the event before the test reads the page.
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('window size', () => {
  it('redraws every view that reads it on a resize', () => {
    resizeTo(599);
    render(
      <>
        <Width name="first" />
        <Width name="second" />
        <Width name="third" />
      </>,
    );
    resizeTo(600);
    expect(['first', 'second', 'third'].map((name) => screen.getByTestId(name).textContent)).toEqual([
      '600',
      '600',
      '600',
    ]);
  });

  it('draws a view once when it first subscribes, unless the size changed since it was read', () => {
    draws = 0;
    // With nobody watching, the coming subscription reads the size again; it is equal, the held
    // object stays, and one draw suffices.
    cleanup();
    render(<Counted />);
    expect(draws).toBe(1);
    cleanup();
    // No resize event follows, so the held width is stale at the first draw. Subscribing reads 480
    // and replaces the object, which makes React draw again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 480 });
    render(<Width name="late" />);
    expect(screen.getByTestId('late').textContent).toBe('480');
  });

  // Both limits are exclusive: 600 is no longer a phone, 950 no longer compact.
  it.each([
    [599, true, true],
    [600, false, true],
    [949, false, true],
    [950, false, false],
  ])('%d px: phone %s, compact web %s', (width, phone, compact) => {
    expect([isPhoneWidth(width), isCompactWebWidth(width)]).toEqual([phone, compact]);
  });
});
