/*
 * Checks the translation between route names and address hashes in both directions, and the
 * reading of a route name from a whole link.
 */
import { describe, expect, it } from 'vitest';
import { hashOfName, nameFromHash, nameOfAppLink } from './browser_history';

describe('route names in the address', () => {
  // Pieces between slashes are decoded separately. `%E0%A4` is an incomplete UTF-8 sequence, so
  // decoding throws and that piece is kept as written.
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/faq', '/faq'],
    ['#/agenda/charla%20a%C3%B1o', '/agenda/charla año'],
    ['#/agenda/caf%C3%A9', '/agenda/café'],
    ['#/agenda/café', '/agenda/café'],
    ['#/agenda/100%25', '/agenda/100%'],
    ['#/agenda/mal%E0%A4', '/agenda/mal%E0%A4'],
  ])('%s names %s', (hash, name) => {
    expect(nameFromHash(hash)).toBe(name);
  });

  // `#`, `?` and `%` have meanings of their own in an address, so they return intact only if
  // escaped.
  it.each(['/agenda/charla año', '/agenda/a#b?c', '/agenda/100%', '/'])(
    '%s survives a round trip',
    (name) => {
      expect(nameFromHash(hashOfName(name))).toBe(name);
    },
  );

  it('escapes what the address bar would change', () => {
    expect(hashOfName('/agenda/charla año')).toBe('#/agenda/charla%20a%C3%B1o');
  });
});

describe('links that open the phone app', () => {
  // Unlike `nameFromHash`, an empty hash gives undefined here, not `/`.
  it.each([
    ['https://orvanta-norva-2020.web.app/#/agenda/charla%20a%C3%B1o', '/agenda/charla año'],
    ['https://orvanta-norva-2020.web.app/#/faq', '/faq'],
    ['https://orvanta-norva-2020.web.app/', undefined],
    ['https://orvanta-norva-2020.web.app/#', undefined],
    ['not a link', undefined],
  ])('%s opens %s', (url, name) => {
    expect(nameOfAppLink(url)).toBe(name);
  });
});
