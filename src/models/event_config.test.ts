/*
 * Checks how `eventInfo` fills in the forms an event file leaves out, and the two helpers it
 * derives them with. A minimal config shows the fallbacks, a short name added to it shows which
 * texts follow that name, and the real event file shows that its own values win over derived ones.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type EventConfig, eventInfo, nameId, writtenDays } from './event_config';

const SMALL: EventConfig = {
  name: 'Jornadas Brisa Código 2021',
  days: ['2021-03-04', '2021-03-05'],
  timeZone: 'Europe/Madrid',
  categories: { Datos: '#00695C' },
  about: 'Dos días de charlas.',
};

describe('the forms of the event', () => {
  it('are all derived from the name when the file gives only the fixed keys', () => {
    expect(eventInfo(SMALL)).toMatchObject({
      title: SMALL.name,
      windowTitle: SMALL.name,
      shortName: SMALL.name,
      organiser: SMALL.name,
      id: 'jornadas-brisa-codigo-2021',
      channelId: 'jornadas-brisa-codigo-2021',
      logoWords: SMALL.name,
      logoLines: ['jornadas brisa código 2021'],
      description: `App oficial de ${SMALL.name}.`,
      appDescription: `App oficial de ${SMALL.name}.`,
      headerLines: ['Marzo 4, 5  2021'],
      welcomeTitle: `Bienvenid@ a ${SMALL.name}`,
      invitation: `¡Descarga la app oficial de ${SMALL.name} y compártela!`,
      reminderCall: `¿Estás listo para el ${SMALL.name}?`,
      findTitle: `Conectate con ${SMALL.name}`,
      mapTagline: undefined,
      otherCategoryColor: '#F44336',
    });
  });

  it('follow the short name where the file gives one', () => {
    const event = eventInfo({ ...SMALL, names: { short: 'Brisa 2021' } });
    // The title falls back to the full name, not to the short one.
    expect([event.welcomeTitle, event.findTitle, event.reminderCall, event.title]).toEqual([
      'Bienvenid@ a Brisa 2021',
      'Conectate con Brisa 2021',
      '¿Estás listo para el Brisa 2021?',
      SMALL.name,
    ]);
  });

  it("keep each of the default event's own forms", () => {
    // The path is relative, so the tests must run from the project's root. The reminder expected
    // below lacks the year that the short name would give it, so it must come from the file.
    const event = eventInfo(JSON.parse(readFileSync('event/event.json', 'utf8')));
    expect(event).toMatchObject({
      name: 'Orvanta Norva 2020',
      title: 'Orvanta NORVA 2020',
      windowTitle: 'QVR Orvanta Norva 2020',
      shortName: 'Orvanta 2020',
      id: 'orvanta-norva-2020',
      channelId: 'orvanta-norva',
      headerLines: ['Octubre 16, 17, 18  2020', 'Unete a la comunidad, aprende cosas nuevas!'],
      welcomeTitle: 'Bienvenid@ a Orvanta 2020',
      reminderCall: '¿Estás listo para el Orvanta?',
    });
  });
});

describe('writtenDays', () => {
  it.each([
    [['2020-10-16', '2020-10-17', '2020-10-18'], 'Octubre 16, 17, 18  2020'],
    [['2021-05-01'], 'Mayo 1  2021'],
    [['2021-10-30', '2021-10-31', '2021-11-01'], 'Octubre 30, 31, Noviembre 1  2021'],
    [['2021-12-31', '2022-01-01'], 'Diciembre 31  2021 Enero 1  2022'],
  ])('writes %j as "%s"', (days, text) => {
    // In the last row the year changes after the first day, so 2021 closes that day and a space,
    // not a comma, leads to "Enero".
    expect(writtenDays(days)).toBe(text);
  });
});

describe('nameId', () => {
  it.each([
    ['Orvanta Norva 2020', 'orvanta-norva-2020'],
    ['  Día de la Ñandú — 2021! ', 'dia-de-la-nandu-2021'],
  ])('makes "%s" into "%s"', (name, id) => {
    // NFD splits "ñ" into "n" and a mark that is dropped; the dash and its spaces become one
    // hyphen, and the hyphens left at both ends are cut.
    expect(nameId(name)).toBe(id);
  });
});
