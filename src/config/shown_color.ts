// For component tests: the colour a property shows, as the browser would resolve it. jsdom keeps a
// `var()` reference as it is written, while the app's colours reach their rules as custom properties
// (theme_scheme.ts, MUI's CSS theme variables): this follows each reference through the element's
// computed custom properties, which jsdom does inherit, and writes the colour as `rgb(...)`.
const REFERENCE = /var\((--[\w-]+)\)/;

export function shownColor(element: Element, property: string): string {
  const computed = getComputedStyle(element);
  let value = computed.getPropertyValue(property).trim();
  for (let step = 0; step < 10 && REFERENCE.test(value); step++) {
    value = value.replace(REFERENCE, (_, name: string) => computed.getPropertyValue(name).trim());
  }
  const probe = document.createElement('span');
  probe.style.color = value;
  return probe.style.color || value;
}
