import type { Point } from '../models/point/point';

/** Hue 30 at full saturation and value: the orange of the pins. */
export const PIN_COLOR = '#ff8000';

/** The pin's size; its tip is 6 pixels above the bottom, where its shadow lies. */
export const PIN_WIDTH = 27;
export const PIN_HEIGHT = 41;
export const PIN_TIP_OFFSET = 6;

const DROP =
  'M27,13.5 C27,19.074644 20.250001,27.000002 14.75,34.500002 C14.016665,35.500004 12.983335,35.500004 12.25,34.500002 C6.7499993,27.000002 0,19.222562 0,13.5 C0,6.0441559 6.0441559,0 13.5,0 C20.955844,0 27,6.0441559 27,13.5 Z';
const EDGE =
  'M13.5,0 C6.0441559,0 0,6.0441559 0,13.5 C0,19.222562 6.7499993,27 12.25,34.5 C13,35.522727 14.016664,35.500004 14.75,34.5 C20.250001,27 27,19.074644 27,13.5 C27,6.0441559 20.955844,0 13.5,0 Z M13.5,1 C20.415404,1 26,6.584596 26,13.5 C26,15.898657 24.495584,19.181431 22.220703,22.738281 C19.945823,26.295132 16.705119,30.142167 13.943359,33.908203 C13.743445,34.180814 13.612715,34.322738 13.5,34.441406 C13.387285,34.322738 13.256555,34.180814 13.056641,33.908203 C10.284481,30.127985 7.4148684,26.314159 5.015625,22.773438 C2.6163816,19.232715 1,15.953538 1,13.5 C1,6.584596 6.584596,1 13.5,1 Z';
const SHADOW_RADII = [
  [10.5, 5.25],
  [10.5, 5.25],
  [9.5, 4.77],
  [8.5, 4.3],
  [7.5, 3.82],
  [6.5, 3.34],
  [5.5, 2.86],
  [4.5, 2.39],
];

/** The map view's standard pin, a drop with a white dot over a soft shadow, in the pins' orange. */
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" display="block" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 ${PIN_WIDTH} ${PIN_HEIGHT}" aria-hidden="true"><g fill-rule="nonzero"><g transform="translate(3 29)" fill="#000">${SHADOW_RADII.map(([rx, ry]) => `<ellipse opacity="0.04" cx="10.5" cy="5.8" rx="${rx}" ry="${ry}"/>`).join('')}</g><g fill="${PIN_COLOR}"><path d="${DROP}"/></g><g opacity="0.25" fill="#000"><path d="${EDGE}"/></g><g transform="translate(8 8)"><circle fill="#000" opacity="0.25" cx="5.5" cy="5.5" r="5.5"/><circle fill="#fff" cx="5.5" cy="5.5" r="5.5"/></g></g></svg>`;

let glyph: Element | undefined;

function pinGlyph(): Node {
  if (!glyph) {
    const template = document.createElement('template');
    template.innerHTML = PIN_SVG;
    glyph = template.content.firstElementChild ?? document.createElement('span');
  }
  return glyph.cloneNode(true);
}

/** A community's pin: a button, by pointer and by keyboard, that reports its point when pressed. */
export function pinElement(point: Point, onTap: (point: Point) => void): HTMLElement {
  const element = document.createElement('div');
  element.className = 'community-pin';
  element.setAttribute('role', 'button');
  element.setAttribute('tabindex', '0');
  element.setAttribute('aria-label', point.name || 'Comunidad');
  element.append(pinGlyph());
  element.addEventListener('click', () => onTap(point));
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap(point);
  });
  return element;
}

/** How a group pin names itself: its count, then its members. */
export function groupLabel(names: readonly string[]): string {
  return `${names.length} comunidades: ${names.join(', ')}`;
}

/**
 * A group pin: an orange disc with its members' count, a button that reports its press. The count
 * is black, which reads on the pins' orange.
 */
export function groupPinElement(names: readonly string[], size: number, onPress: () => void): HTMLElement {
  const element = document.createElement('div');
  element.className = 'community-pin community-group';
  element.setAttribute('role', 'button');
  element.setAttribute('tabindex', '0');
  element.setAttribute('aria-label', groupLabel(names));
  Object.assign(element.style, {
    width: `${size}px`,
    height: `${size}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: '3px solid #ffffff',
    background: PIN_COLOR,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.45)',
    color: '#000000',
    font: '700 15px/28px sans-serif',
    textAlign: 'center',
  });
  const count = document.createElement('span');
  count.setAttribute('aria-hidden', 'true');
  count.textContent = String(names.length);
  element.append(count);
  element.addEventListener('click', onPress);
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  });
  return element;
}
