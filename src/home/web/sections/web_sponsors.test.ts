/*
 * Pins the widths at which the sponsor grid gains a column.
 */
import { expect, it } from 'vitest';
import { sponsorColumns } from './web_sponsors';

// 1125 × 0.8 / 300 is exactly 3; one pixel more rounds up to 4.
it.each([
  [600, 2],
  [949, 3],
  [1000, 3],
  [1125, 3],
  [1126, 4],
  [1200, 4],
  [1920, 6],
])('a window %i wide has %i sponsor columns', (width, columns) => {
  expect(sponsorColumns(width)).toBe(columns);
});
