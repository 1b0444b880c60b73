// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownColor } from '../config/shown_color';
import { RecordsReader } from '../event_data/event_reader_fixture';
import { Session } from '../models/agenda/session';
import { Speaker } from '../models/speaker/speaker';
import { renderPage } from '../navigation/page_test_frame';
import { SessionDetail } from './session_detail';

// Unmounting keeps one case's page out of the next one's `screen` queries, and the stubbed globals
// come back here even when a case fails halfway.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * An hour after the file loads, so the talk is still to come whenever the tests run.
 */
const START = Date.now() + 3_600_000;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit `undefined`
 * removes one: `talk({ end: undefined })` is a talk without an end. By default it lasts 45
 * minutes.
 */
function talk(fields: Record<string, unknown>) {
  return Session.fromJson({
    id: 'charla',
    name: 'Apps sin conexión',
    description: 'Guardar todo localmente.',
    speakerId: 'diego',
    image: '/pictures/sessions/charla.png',
    start: START,
    end: START + 2_700_000,
    ...fields,
  });
}

const diego = (fields: Record<string, unknown> = {}) =>
  Speaker.fromJson({
    id: 'diego',
    name: 'Diego Castillo',
    description: 'Apps para redes lentas.',
    ...fields,
  });

/**
 * The level tells the frame's title from the talk's name, which is a heading of level 2.
 */
const title = () => screen.getByRole('heading', { level: 1 });
/** The paragraph whose whole text is `text`, the name in it set apart in its own direction. */
const findByLine = (text: string) =>
  screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === text);
/**
 * Reads the buttons in document order and cuts the speaker's name from each label, so "GitHub de
 * Diego Castillo" becomes "GitHub". The group itself must exist, or the query throws; a group
 * without buttons gives an empty list.
 */
const linkNames = () =>
  within(screen.getByRole('group', { name: 'Redes del speaker' }))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label')?.replace(' de Diego Castillo', ''));

describe('SessionDetail', () => {
  it('shows Agenda and an empty body while loading, then the talk under the speaker as title', async () => {
    renderPage(<SessionDetail id="charla" />, {
      reader: new RecordsReader({ sessions: [talk({})], speakers: [diego()] }),
    });
    // Checked before anything is awaited, while the read is still pending; after an await the talk
    // could already be on the page.
    expect(title().textContent).toBe('Agenda');
    expect(screen.getByRole('main').childElementCount).toBe(0);
    expect(await screen.findByRole('heading', { name: 'Apps sin conexión' })).toBeTruthy();
    expect(title().textContent).toBe('Diego Castillo');
    expect(screen.getByText('Guardar todo localmente.')).toBeTruthy();
    expect(screen.getByText('Apps para redes lentas.')).toBeTruthy();
  });

  // The two rows end in different branches: the unknown id is a read that succeeds without giving
  // an `Agenda`, while the missing `sessions` make the read itself fail. Neither yields a talk, so
  // the title falls back to "Agenda" in both.
  it.each([
    ['an unknown id', 'otra', [talk({})], 'Esta charla ya no está en la agenda.', 'Ver la agenda'],
    ['a failed read', 'charla', undefined, 'Ha ocurrido un error :(', 'Reintentar'],
  ])('%s says so under the title Agenda, with a way on', async (_, id, sessions, notice, button) => {
    const reader = new RecordsReader({ sessions, speakers: [diego()] });
    renderPage(<SessionDetail id={id} />, { reader });
    expect(await screen.findByRole('heading', { name: notice })).toBeTruthy();
    expect(title().textContent).toBe('Agenda');
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('retries a failed read', async () => {
    const reader = new RecordsReader({ speakers: [diego()] });
    renderPage(<SessionDetail id="charla" />, { reader });
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    // The records are filled in before the click, so the same reader that failed the first read
    // can answer the second.
    reader.records.sessions = [talk({})];
    retry.click();
    expect(await screen.findByRole('heading', { name: 'Apps sin conexión' })).toBeTruthy();
  });

  // An empty speaker list is a successful read without a match, unlike absent records, so the talk
  // still loads and only its speaker is undefined.
  it('shows a talk whose speaker is missing with a neutral picture and no name', async () => {
    renderPage(<SessionDetail id="charla" />, {
      reader: new RecordsReader({ sessions: [talk({})], speakers: [] }),
    });
    expect(await screen.findByRole('heading', { name: 'Apps sin conexión' })).toBeTruthy();
    expect(title().textContent).toBe('Agenda');
    // The picture is drawn even without a speaker, whereas the name, description and links are
    // left out together.
    expect(document.querySelector('[data-picture-stand-in="person"]')).not.toBeNull();
    expect(screen.queryByText(/^Por:/)).toBeNull();
    expect(screen.queryByRole('group', { name: 'Redes del speaker' })).toBeNull();
  });

  // The category's colours are darkened to their readable shade on the white page, and lightened
  // where they fall short on the dark one.
  it.each([
    ['Mobile', false, 'rgb(58, 134, 61)'],
    ['mobile', false, 'rgb(218, 59, 48)'],
    ['Mobile', true, 'rgb(76, 175, 80)'],
    ['mobile', true, 'rgb(246, 107, 97)'],
  ])(
    'tints the speaker in the readable shade of the colour of the category %s (dark theme %s)',
    async (category, dark, color) => {
      renderPage(<SessionDetail id="charla" />, {
        reader: new RecordsReader({ sessions: [talk({ category })], speakers: [diego()] }),
        dark,
      });
      // The speaker's lines appear only once the talk has loaded, so the colours cannot be read
      // before this wait. The expected values differ between "Mobile" and "mobile", which holds
      // the category lookup to exact case.
      const byLine = await findByLine('Por: Diego Castillo');
      expect(shownColor(byLine, 'color')).toBe(color);
      expect(shownColor(screen.getByText('Apps para redes lentas.'), 'color')).toBe(color);
    },
  );

  // The rows cover order, omission and emptiness: an empty address counts as none, and addresses
  // of kinds the talk page does not list give no button.
  it.each([
    [
      'all four, in order; instagram and website left out',
      { facebook: 'f', twitter: 't', linkedin: 'l', github: 'g', instagram: 'i', website: 'w' },
      ['Facebook', 'Twitter', 'LinkedIn', 'GitHub'],
    ],
    ['no button for an empty twitter', { twitter: '', github: 'https://github.com/d' }, ['GitHub']],
    ['none', {}, []],
  ])('link buttons: %s', async (_, links, names) => {
    renderPage(<SessionDetail id="charla" />, {
      reader: new RecordsReader({ sessions: [talk({})], speakers: [diego(links)] }),
    });
    await findByLine('Por: Diego Castillo');
    expect(linkNames()).toEqual(names);
    const row = screen.getByRole('group', { name: 'Redes del speaker' });
    // The trailing box is expected once in every row, even where the speaker has no links and the
    // group holds no button.
    expect(row.querySelectorAll('[data-trailing-box]')).toHaveLength(1);
  });

  it('keeps the reminder form empty where the browser cannot notify', async () => {
    // Stubbed before rendering, so the page finds no `Notification` from its first render on.
    vi.stubGlobal('Notification', undefined);
    renderPage(<SessionDetail id="charla" />, {
      reader: new RecordsReader({ sessions: [talk({})], speakers: [diego()] }),
    });
    await findByLine('Por: Diego Castillo');
    // Gives the control time to add its button late; without the pause the absence below could
    // pass merely because it was checked too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', { name: 'Suscribirse' })).toBeNull();
    // The container must be present and empty: were it missing, the optional chain would give
    // undefined, which is not 0.
    expect(document.querySelector('[data-reminder-control]')?.childElementCount).toBe(0);
  });
});

describe('when and where a talk is', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Chosen close to midnight UTC: at UTC-6 the talk starts at 17:55 on the 18th and ends 35
  // minutes later at 18:30, when the date in UTC is already the 19th. A page that used UTC would
  // show other times.
  const last = Date.parse('2020-10-18T23:55:00Z');
  // The clock's form is the host's: 12-hour or 24-hour.
  const at555 = '(5:55 PM|17:55)';

  // Each row lists the exact lines expected. A missing end drops only the dash and second time, a
  // missing start drops the whole time line, and a missing stage drops its own line.
  it.each([
    [
      'the date, both times and the stage, on the clock of the device',
      { start: last, end: last + 35 * 60_000, track: 'Azul' },
      [`^18/10/2020 · ${at555} – (6:30 PM|18:30) \\(UTC-6\\)$`, '^Escenario: Azul$'],
    ],
    ['no end and no stage yet', { start: last, end: undefined }, [`^18/10/2020 · ${at555} \\(UTC-6\\)$`]],
    ['a stage and no time yet', { start: undefined, end: undefined, track: 'Rojo' }, ['^Escenario: Rojo$']],
  ])('under the title: %s', async (_label, fields, lines) => {
    // Set before rendering, because the texts are formatted in the local zone while the page
    // renders.
    process.env.TZ = 'America/Guatemala';
    renderPage(<SessionDetail id="charla" />, {
      reader: new RecordsReader({ sessions: [talk(fields)], speakers: [diego()] }),
    });
    await screen.findByRole('heading', { name: 'Apps sin conexión' });
    const shown = [...document.querySelectorAll('[data-when-where]')].map((line) => line.textContent ?? '');
    // Comparing the count first catches a surplus line, which the loop over the expected patterns
    // would never look at.
    expect(shown).toHaveLength(lines.length);
    for (const [index, line] of lines.entries()) expect(shown[index]).toMatch(new RegExp(line));
  });
});
