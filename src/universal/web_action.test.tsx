// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAction } from './web_action';

// "Agenda" is rendered by both tests; a button left over from the first would make `getByRole`
// find two and throw.
afterEach(cleanup);

const underlineOf = (title: string) =>
  screen.getByRole('button', { name: title }).querySelector<HTMLElement>('[data-underline]');

describe('WebAction', () => {
  // Widths are 11 pixels per character: 13 letters give 143, 6 give 66 and 8 give 88.
  it.each([
    ['Organizadores', '143px'],
    ['Agenda', '66px'],
    ['Speakers', '88px'],
  ])('underlines "%s" %s wide', (title, width) => {
    render(<WebAction title={title} onTap={() => {}} />);
    const underline = underlineOf(title);
    expect(underline && getComputedStyle(underline).width).toBe(width);
  });

  it('shows the underline only while the pointer is over it, in the colour drawn when it was built', () => {
    const onTap = vi.fn();
    // Must be set before the render, since the colour is drawn in the first one.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    render(<WebAction title="Agenda" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Agenda' });
    const style = () => {
      const underline = underlineOf('Agenda');
      return underline ? getComputedStyle(underline) : undefined;
    };
    expect(style()?.opacity).toBe('0');
    // A colour drawn again on hover would now come from 0.99 and fail the colour check below.
    random.mockReturnValue(0.99);
    fireEvent.pointerEnter(button);
    expect(style()?.opacity).toBe('1');
    fireEvent.pointerLeave(button);
    expect(style()?.opacity).toBe('0');
    // A move alone must show the underline, without an enter event before it.
    fireEvent.pointerMove(button);
    expect(style()?.opacity).toBe('1');
    expect(style()?.backgroundColor).toBe('rgb(244, 67, 54)');
    random.mockRestore();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
