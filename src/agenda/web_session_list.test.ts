/*
 * Checks the line count on both sides of each width limit: 1800 still gives 8, 1801 gives 10.
 */
import { describe, expect, it } from 'vitest';
import { gridDescriptionLines } from './web_session_list';

describe('gridDescriptionLines', () => {
  it.each([
    [1900, 10],
    [1801, 10],
    [1800, 8],
    [1700, 8],
    [1601, 8],
    [1600, 6],
    [1501, 6],
  ])('at %i px shows %i lines', (width, lines) => {
    expect(gridDescriptionLines(width)).toBe(lines);
  });
});
