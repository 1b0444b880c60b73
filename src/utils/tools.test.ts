/*
 * Covers reading colour codes, writing CSS colours and the random draw. The rejected codes are
 * split by error type, because hexToColor tests the length before it looks at the digits.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, Tools } from './tools';

describe('Tools.hexToColor', () => {
  it.each([
    ['#1F05DF', 0xff1f05df],
    ['#1f2124', 0xff1f2124],
    ['#FFFFFF', 0xffffffff],
    ['x000000', 0xff000000],
    ['#1f212480', 0xff1f2124],
    ['#1f2124801', 0xff1f2124],
  ])('%s gives an opaque colour', (code, expected) => {
    expect(Tools.hexToColor(code)).toBe(expected);
  });

  it.each(['', '#', '#12345'])('%j is too short: range error', (code) => {
    expect(() => Tools.hexToColor(code)).toThrow(RangeError);
  });

  // Number.parseInt would accept each of these six-character parts, skipping the space or stopping
  // at the G, so the digit pattern has to refuse them first.
  it.each(['#12345G', '#-12345', '# 12345', '#0x1234'])('%j is not hexadecimal: format error', (code) => {
    expect(() => Tools.hexToColor(code)).toThrow(SyntaxError);
  });
});

describe('colours', () => {
  it('lists red, amber, green, blue in that order', () => {
    expect(Tools.multiColors.map(cssColor)).toEqual(['#f44336', '#ffc107', '#4caf50', '#2196f3']);
  });

  it('draws only from the first colours when asked', () => {
    // With 400 draws from three colours, missing one is practically impossible, so the set can be
    // compared exactly.
    const drawn = new Set(Array.from({ length: 400 }, () => Tools.randomMultiColor(3)));
    expect([...drawn].sort()).toEqual([0xfff44336, 0xffffc107, 0xff4caf50].sort());
  });

  it('writes translucent colours with their alpha', () => {
    expect(cssColor(0x33f44336)).toBe('#f4433633');
  });
});
