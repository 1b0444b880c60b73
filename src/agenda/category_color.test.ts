/*
 * Checks that four exact category names get their own colours, while different case, unknown,
 * empty or absent names share one fallback.
 */
import { describe, expect, it } from 'vitest';
import { categoryColor } from './category_color';

describe('categoryColor', () => {
  it.each([
    ['Mobile', 0xff4caf50],
    ['Cloud', 0xff2196f3],
    ['Web', 0xffffc107],
    ['IoT', 0xff9c27b0],
    ['mobile', 0xfff44336],
    ['IOT', 0xfff44336],
    ['Comunidad', 0xfff44336],
    ['', 0xfff44336],
    [undefined, 0xfff44336],
  ])('%s is %s', (category, color) => {
    expect(categoryColor(category)).toBe(color);
  });
});
