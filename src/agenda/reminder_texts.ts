import { EVENT } from '../models/event';
/** Titles of a talk's reminder; one is drawn for each reminder. */
export const coolTitles: readonly string[] = [
  '¡Estamos por empezar!',
  '¡Genial!',
  '¡La esperábamos con ansias!',
  '¡Prepárate!',
  EVENT.reminderCall,
];

/** Openings of a reminder's body, followed by a space and the talk's name. */
export const coolSubtitles: readonly string[] = [
  'Ya comienza:',
  'Estamos a punto de empezar con:',
  'En breve tenemos:',
  'Ahora:',
];

function draw(texts: readonly string[], random: () => number): string {
  return texts[Math.floor(random() * texts.length)] ?? texts[0] ?? '';
}

export function reminderTitle(random: () => number = Math.random): string {
  return draw(coolTitles, random);
}

export function reminderBody(sessionName: string, random: () => number = Math.random): string {
  return `${draw(coolSubtitles, random)} ${sessionName}`;
}
