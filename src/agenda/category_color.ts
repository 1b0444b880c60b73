import type { ArgbColor } from '../utils/tools';

/** The colour of each talk category, compared exactly (case included). */
const CATEGORY_COLORS: ReadonlyMap<string, ArgbColor> = new Map([
  ['Mobile', 0xff4caf50],
  ['Cloud', 0xff2196f3],
  ['Web', 0xffffc107],
  ['IoT', 0xff9c27b0],
]);

/** Any other category, or none. */
const OTHER_CATEGORY: ArgbColor = 0xfff44336;

export function categoryColor(category: string | undefined): ArgbColor {
  return (category !== undefined && CATEGORY_COLORS.get(category)) || OTHER_CATEGORY;
}
