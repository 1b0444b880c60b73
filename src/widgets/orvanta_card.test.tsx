// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigApp, ConfigAppContext } from '../config/config_app';
import { AppThemePreference } from '../config/config_theme_mode';
import { shownColor } from '../config/shown_color';
import { THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
import { MemoryPreferenceStore } from '../platform/preferences';
import { OrvantaCard, type OrvantaCardProps } from './orvanta_card';

// jsdom lays nothing out: the panel's laid-out size is whatever the test says it is.
let laidOut = { width: 0, height: 0 };
beforeEach(() => {
  // Only the frame callbacks are faked, so a test decides when the first frame comes while other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // The getter reads `laidOut` at each access, so a test can change the panel's size after the
  // card is drawn.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => laidOut.width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => laidOut.height);
});
afterEach(() => {
  // Unmounting comes first, while the faked frame functions are still in place for the effects'
  // cleanups.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function withConfig(children: ReactNode) {
  const config = new ConfigApp(new AppThemePreference(() => new MemoryPreferenceStore()));
  return <ConfigAppContext.Provider value={config}>{children}</ConfigAppContext.Provider>;
}

/**
 * `props` is spread after the default colour, so a test may replace it.
 */
function card(props: Partial<OrvantaCardProps>, child = 'Contenido') {
  return withConfig(
    <OrvantaCard color={0xffffc107} {...props}>
      {child}
    </OrvantaCard>,
  );
}

/**
 * Reads the inline style, which holds the size handed to the outline; both fields are undefined
 * when no outline is drawn.
 */
function outline() {
  const element = document.querySelector<HTMLElement>('[data-outline]');
  return { width: element?.style.width, height: element?.style.height };
}

describe('OrvantaCard outline', () => {
  it.each([
    [
      'height and width given: drawn at that size from the first frame',
      { height: 80, width: 140 },
      '140px',
      '80px',
      '140px',
      '80px',
    ],
    [
      'width only: that width and, after the first frame, the panel height',
      { width: 290 },
      '290px',
      '0px',
      '290px',
      '130px',
    ],
    ['nothing given: hidden at 0 by 0, then the panel size', {}, '0px', '0px', '180px', '130px'],
  ])('%s', (_, props, widthBefore, heightBefore, widthAfter, heightAfter) => {
    // The panel's 180 by 130 differs from each given size, so the result shows which source won:
    // with only width 290 given, the outline goes from 290 by 0 to 290 by 130.
    laidOut = { width: 180, height: 130 };
    render(card(props));
    // The size cell starts at 0 by 0 and stays so until the frame runs.
    expect(outline()).toEqual({ width: widthBefore, height: heightBefore });
    act(() => vi.advanceTimersToNextFrame());
    expect(outline()).toEqual({ width: widthAfter, height: heightAfter });
  });

  it('keeps the size measured after the first frame when the panel grows later', () => {
    laidOut = { width: 180, height: 60 };
    const { rerender } = render(card({}));
    act(() => vi.advanceTimersToNextFrame());
    laidOut = { width: 240, height: 200 };
    // The same components stay mounted at the same place, so the card keeps its size cell and the
    // measuring effect, which depends on that cell alone, does not run again.
    rerender(card({}, 'Un contenido bastante más largo'));
    act(() => vi.advanceTimersToNextFrame());
    expect(outline()).toEqual({ width: '180px', height: '60px' });
  });
});

describe('OrvantaCard press', () => {
  it('with onPressed the whole panel is one focusable button named by its label', () => {
    const pressed = vi.fn();
    render(card({ onPressed: pressed, label: 'Agenda' }));
    const button = screen.getByRole('button', { name: 'Agenda' });
    button.focus();
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('without onPressed nothing reacts or takes focus', () => {
    render(card({ label: 'Agenda' }));
    expect(screen.queryByRole('button')).toBeNull();
    // The ink layer, a ButtonBase that carries the tabindex, is drawn only when `onPressed` is
    // given.
    expect(document.querySelector('[tabindex]')).toBeNull();
  });
});

describe('OrvantaCard panel colour, as the page shows one theme or the other', () => {
  // The attribute sits on the root element, which unmounting does not touch, so it would carry
  // over into later tests.
  afterEach(() => document.documentElement.removeAttribute(THEME_SCHEME_ATTRIBUTE));

  // The widths 599 and 600 stand on either side of the phone limit; the dark phone panel is the
  // night colour #1f2124, that is 31, 33, 36.
  it.each([
    [599, 'dark', 'rgb(31, 33, 36)'],
    [599, 'light', 'rgb(255, 255, 255)'],
    [600, 'dark', 'rgb(255, 255, 255)'],
  ])('window %i px wide, %s theme: %s', (width, scheme, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    render(card({}));
    // The text's own element is the panel's body; its parent is the panel that carries the
    // background.
    const panel = screen.getByText('Contenido').parentElement;
    if (!panel) throw new Error('no panel');
    // Set after drawing on purpose: the panel already holds both themes' colours as inline
    // properties, so the switch needs no new render.
    document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, scheme);
    expect(shownColor(panel, 'background-color')).toBe(expected);
  });
});
