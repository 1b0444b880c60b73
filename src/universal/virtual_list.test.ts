/*
 * Checks the rule that decides whether a scroll can wait as a transition, by asking `windowDrawn`
 * about a virtualizer with a fixed window size and no real page.
 */
import { Virtualizer } from '@tanstack/virtual-core';
import { expect, it } from 'vitest';
import { windowDrawn } from './virtual_list';

/** A list of 100 rows of 50 px in a window 500 px high: the window at offset 1000 shows rows 20 to 30. */
function listOfRows(): Virtualizer<HTMLDivElement, Element> {
  const list = new Virtualizer<HTMLDivElement, Element>({
    count: 100,
    estimateSize: () => 50,
    getScrollElement: () => ({}) as HTMLDivElement,
    scrollToFn: () => {},
    observeElementRect: (_, report) => report({ width: 300, height: 500 }),
    observeElementOffset: () => {},
  });
  // Makes the virtualizer take its scroll element and receive the 500 px height; without it the
  // window would count as 0 px high.
  list._willUpdate();
  return list;
}

// Both ends count as drawn: offset 1000 needs rows 1000 / 50 = 20 to 1500 / 50 = 30, so 20 to 30
// passes, while a last row of 29 or a first row of 21 fails.
it.each([
  ['within the rows drawn', 1000, { first: 17, last: 33 }, true],
  ['at the edge of the rows drawn', 1000, { first: 20, last: 30 }, true],
  ['past the last row drawn, a fling', 1000, { first: 10, last: 29 }, false],
  ['before the first row drawn', 1000, { first: 21, last: 40 }, false],
  ['with nothing drawn', 0, { first: -1, last: -1 }, false],
])('a scroll whose window is %s is drawn as a transition: %s', (_, offset, drawn, transition) => {
  expect(windowDrawn(listOfRows(), offset, drawn)).toBe(transition);
});
