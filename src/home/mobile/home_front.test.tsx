// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Social } from '../../models/social/social';
import { ChasingDots } from './chasing_dots';
import { socialActions } from './home_front';

// Restoring the mocks puts the real window.open back, so the spy of one test does not reach the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ALL_LINKS = {
  community: 'https://comunidad.orvanta-norva.dev',
  facebook: 'https://www.facebook.com/orvantanorva',
  twitter: 'https://twitter.com/orvantanorva',
  linkedin: 'https://www.linkedin.com/company/orvanta-norva',
  youtube: 'https://www.youtube.com/c/orvantanorva',
  meetup: 'https://www.meetup.com/orvanta-norva',
  email: 'mailto:hola@orvanta-norva.dev',
};

/**
 * The same fields as ALL_LINKS, each with an empty string, to tell an empty link from a missing
 * one.
 */
const EMPTY_LINKS = Object.fromEntries(Object.keys(ALL_LINKS).map((field) => [field, '']));

/**
 * Returns the buttons' names in document order. The group itself must be drawn even without links,
 * as getByRole throws when it finds none, while queryAllByRole gives an empty list.
 */
function socialButtons(fields: Record<string, string>) {
  render(socialActions(Social.fromJson(fields)));
  const row = screen.getByRole('group', { name: 'Redes sociales' });
  return within(row)
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));
}

describe('socialActions', () => {
  it.each([
    [
      'every link, in the fixed order',
      ALL_LINKS,
      ['Comunidad', 'Facebook', 'Twitter', 'LinkedIn', 'YouTube', 'Meetup', 'Correo electrónico'],
    ],
    ['all links missing', {}, []],
    ['all links empty', EMPTY_LINKS, []],
    ['only the e-mail', { email: ALL_LINKS.email }, ['Correo electrónico']],
    [
      'some missing, some empty',
      { meetup: ALL_LINKS.meetup, twitter: ALL_LINKS.twitter, facebook: '', community: ALL_LINKS.community },
      ['Comunidad', 'Twitter', 'Meetup'],
    ],
  ])('%s', (_, fields, labels) => {
    // The order is compared too: the last case lists meetup before twitter and community, yet
    // expects Comunidad, Twitter, Meetup.
    expect(socialButtons(fields)).toEqual(labels);
  });

  it('draws the links with their glyphs', () => {
    socialButtons(ALL_LINKS);
    const glyphs = [...document.querySelectorAll('[data-glyph]')].map((icon) =>
      icon.getAttribute('data-glyph'),
    );
    // Six glyphs for seven links, because the e-mail button draws a Material icon that has no
    // data-glyph.
    expect(glyphs).toEqual(['f121', 'f39e', 'f099', 'f0e1', 'f167', 'f2e0']);
  });

  it('the e-mail button shows the envelope and opens the stored address unchanged', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    socialButtons({ email: ALL_LINKS.email });
    const button = screen.getByRole('button', { name: 'Correo electrónico' });
    expect(within(button).getByTestId('EmailIcon')).toBeTruthy();
    fireEvent.click(button);
    // Waits because the address need not be opened by the time the click returns; returning the
    // promise makes the test last until the check passes or times out.
    return vi.waitFor(() => expect(open).toHaveBeenCalledWith(ALL_LINKS.email, '_self'));
  });
});

describe('ChasingDots', () => {
  it('draws a fresh colour at each redraw, from red, amber and green only', () => {
    const drawn = new Set<string>();
    const { rerender } = render(<ChasingDots />);
    // Enough draws that missing a colour is practically impossible: with three equally likely
    // colours, one draw misses a given one 2 times in 3, and 300 in a row almost never.
    for (let draw = 0; draw < 300; draw++) {
      rerender(<ChasingDots />);
      const dots = [...screen.getByRole('progressbar', { name: 'Cargando' }).children] as HTMLElement[];
      for (const dot of dots) drawn.add(dot.style.backgroundColor);
    }
    // Equality checks both ways, that no other colour appears and that none of the three is
    // absent. Both sides are sorted because the set keeps the random order of first appearance.
    expect([...drawn].sort()).toEqual(['rgb(244, 67, 54)', 'rgb(255, 193, 7)', 'rgb(76, 175, 80)'].sort());
  });
});
