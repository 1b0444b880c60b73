// What both maps do with their pins when the groups change: make the element of each group, and
// keep the keyboard's focus on the pin it was on (or on the first member of a group pressed).
import type { Point } from '../models/point/point';
import { groupPinElement, pinElement } from './pin_element';
import type { PinGroup } from './pin_groups';
import { GROUP_SIZE } from './pin_groups';

/** A lone pin for a group of one, a group pin otherwise. */
export function pinOfGroup(
  group: PinGroup,
  onPinTap: (point: Point) => void,
  onPress: () => void,
): HTMLElement {
  const [first] = group.members;
  if (group.members.length === 1 && first) return pinElement(first.point, onPinTap);
  const names = group.members.map((member) => member.point.name || 'Comunidad');
  return groupPinElement(names, GROUP_SIZE, onPress);
}

/**
 * The name the focused pin in `layer` goes by after the groups change: its own, or for a group pin
 * its first member's, which the press brings into view.
 */
export function focusedPinName(layer: HTMLElement): string | undefined {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || !layer.contains(focused)) return undefined;
  const label = focused.getAttribute('aria-label') ?? undefined;
  if (!focused.classList.contains('community-group') || label === undefined) return label;
  return label.slice(label.indexOf(': ') + 2).split(', ')[0];
}

/** Focuses the pin of that name, or the group that holds it. */
export function focusPinNamed(layer: HTMLElement, name: string): void {
  const pins = [...layer.querySelectorAll<HTMLElement>('.community-pin')];
  const own = pins.find((pin) => pin.getAttribute('aria-label') === name);
  const holder = pins.find(
    (pin) => pin.classList.contains('community-group') && pin.getAttribute('aria-label')?.includes(name),
  );
  (own ?? holder)?.focus({ preventScroll: true });
}
