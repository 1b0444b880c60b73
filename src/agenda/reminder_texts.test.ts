/*
 * Checks how a random value picks a reminder's title and body opening, passing fixed sources in
 * place of Math.random.
 */
import { describe, expect, it } from 'vitest';
import { coolSubtitles, coolTitles, reminderBody, reminderTitle } from './reminder_texts';

describe('reminder texts', () => {
  it('draws every entry with the random source, first to last', () => {
    // Midpoints of equal slices: for five, 0.1 to 0.9, which times 5 floor to 0 through 4.
    const at = (count: number) => Array.from({ length: count }, (_, index) => (index + 0.5) / count);
    expect(at(5).map((value) => reminderTitle(() => value))).toEqual(coolTitles);
    expect(at(4).map((value) => reminderBody('Apertura', () => value))).toEqual(
      coolSubtitles.map((opening) => `${opening} Apertura`),
    );
    expect(reminderTitle(() => 0.999999)).toBe('¿Estás listo para el Orvanta?');
    expect(reminderBody('Apertura', () => 0.99)).toBe('Ahora: Apertura');
  });
});
