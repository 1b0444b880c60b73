/*
 * Pins the exact output of `encodeAddress` through a table of input and expected pairs, covering
 * kept punctuation, escaped ASCII, multi-byte characters and empty input.
 */
import { describe, expect, it } from 'vitest';
import { encodeAddress } from './web_social';

describe('encodeAddress', () => {
  it.each([
    ['mailto:hola@orvanta.dev', 'mailto:hola@orvanta.dev'],
    ["mailto:a!#$&'()*+,-./:;=?_~z@x.dev", "mailto:a!#$&'()*+,-./:;=?_~z@x.dev"],
    ['mailto:equipo norva@x.dev', 'mailto:equipo%20norva@x.dev'],
    ['mailto:100%@x.dev', 'mailto:100%25@x.dev'],
    ['mailto:[info]@x.dev', 'mailto:%5Binfo%5D@x.dev'],
    ['mailto:peña@x.dev', 'mailto:pe%C3%B1a@x.dev'],
    ['mailto:a+b@x.dev?subject=Hola mundo', 'mailto:a+b@x.dev?subject=Hola%20mundo'],
    ['mailto:"x"<y>{z}|\\^`@x.dev', 'mailto:%22x%22%3Cy%3E%7Bz%7D%7C%5C%5E%60@x.dev'],
    ['mailto:🎉@x.dev', 'mailto:%F0%9F%8E%89@x.dev'],
    ['', ''],
  ])('%s -> %s', (address, encoded) => {
    // The comparison is exact, so upper-case hex digits matter too: `%5B` passes where `%5b` would
    // fail.
    expect(encodeAddress(address)).toBe(encoded);
  });
});
