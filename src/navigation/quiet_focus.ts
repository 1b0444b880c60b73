// How the visitor last moved: with a pointer (a tap, a click) or from the keyboard (keys, and the
// clicks that screen readers and keyboards make, which carry no pointer). A heading that a new page
// focuses for them shows its focus ring only to the second kind; after a tap or a plain load the
// ring would look like a text field waiting for input.
let pointerLast = true;

if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true } as const;
  window.addEventListener('pointerdown', () => (pointerLast = true), options);
  window.addEventListener('keydown', () => (pointerLast = false), options);
  // A click with no pointer press behind it (`detail` 0) comes from a key or an assistive technology.
  window.addEventListener('click', (event) => (pointerLast = event.detail !== 0 && pointerLast), options);
}

/** Focuses `element` for the page's reader, with its ring only when the visitor is not using a pointer. */
export function focusForReader(element: HTMLElement): void {
  if (pointerLast) {
    element.style.outline = 'none';
    const restore = () => {
      element.style.removeProperty('outline');
      element.removeEventListener('blur', restore);
      element.removeEventListener('keydown', restore);
    };
    element.addEventListener('blur', restore);
    element.addEventListener('keydown', restore);
  }
  element.focus({ preventScroll: true });
}
