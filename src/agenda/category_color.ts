import { EVENT } from '../models/event';
import { type ArgbColor, Tools } from '../utils/tools';

/** The colour of each talk category of the event, compared exactly (case included). */
const CATEGORY_COLORS: ReadonlyMap<string, ArgbColor> = new Map(
  Object.entries(EVENT.categories).map(([category, code]) => [category, Tools.hexToColor(code)]),
);

/** Any other category, or none. */
const OTHER_CATEGORY: ArgbColor = Tools.hexToColor(EVENT.otherCategoryColor);

export function categoryColor(category: string | undefined): ArgbColor {
  return (category !== undefined && CATEGORY_COLORS.get(category)) || OTHER_CATEGORY;
}
