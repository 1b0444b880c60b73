// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EventRecords, RecordsReader } from '../event_data/event_reader_fixture';
import { Social } from '../models/social/social';
import { Speaker } from '../models/speaker/speaker';
import { Team } from '../models/team/team';
import { renderPage } from '../navigation/page_test_frame';
import { TeamPage } from '../team/team_page';
import { SpeakerPage } from './speaker_page';

// A phone window, and the laid-out sizes jsdom does not compute: the list as wide as the window.
beforeEach(() => {
  // Spied as getters because these are read-only properties that jsdom fills with its own values.
  // jsdom also has no IntersectionObserver, so `LazyItem` starts out near and builds every card at
  // once; the tests can query cards without scrolling.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

// Unmounts first, so the page never renders against the real sizes; restoring then also undoes the
// `window.open` spy a single test sets.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const EVERY_LINK = {
  facebook: 'https://www.facebook.com/ana',
  twitter: 'https://twitter.com/ana',
  linkedin: 'https://www.linkedin.com/in/ana',
  github: 'https://github.com/ana',
  instagram: 'https://www.instagram.com/ana',
  website: 'https://ana.example.org',
};
/**
 * In the order of `profileLinks`, which the label checks rely on. The website is left out because
 * only `speakerLinks` adds it.
 */
const NETWORKS = ['Facebook', 'Twitter', 'LinkedIn', 'GitHub', 'Instagram'];
const SOCIAL = Social.fromJson({ id: 'main' });

/**
 * One record serves both models: a speaker's card shows `title`, an organiser's shows
 * `contribution`. `fields` is spread last, so a test can override any default.
 */
const person = (name: string, fields: Record<string, string> = {}) => ({
  id: name,
  name,
  image: `/pictures/${name}.png`,
  description: `${name} escribe código.`,
  title: `Título de ${name}`,
  contribution: `Aporte de ${name}`,
  ...fields,
});

type Records = ReturnType<typeof person>[];

const PAGES = {
  speakers: [SpeakerPage, (records: Records) => ({ speakers: records.map(Speaker.fromJson) })],
  organisers: [TeamPage, (records: Records) => ({ teams: records.map(Team.fromJson) })],
} as const;

/**
 * `extra` is spread after the defaults, so passing `{ social: undefined }` takes away the social
 * record that is otherwise there.
 */
async function showPage(which: keyof typeof PAGES, records: Records, extra: EventRecords = {}) {
  const [Page, of] = PAGES[which];
  const reader = new RecordsReader({ social: SOCIAL, ...of(records), ...extra });
  const view = renderPage(<Page />, { reader });
  // A zero timeout runs only after the promise callbacks already queued, so the load can settle
  // inside `act` and its state updates are rendered before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, reader };
}

/** The networks of a person's link buttons, each button named with the person. */
const linksOf = (name: string) =>
  within(screen.getByRole('group', { name: `Enlaces de ${name}` }))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label')?.replace(` de ${name}`, '') ?? '');

describe('the speakers and organisers pages on the phone', () => {
  it.each([
    [
      'speakers',
      'Speakers',
      'Título de Ana',
      [...NETWORKS, 'Sitio web'],
      ['f39e', 'f099', 'f0e1', 'f09b', 'f16d', 'f0ac'],
      '14',
    ],
    [
      'organisers',
      'Equipo Organizador',
      'Aporte de Ana',
      NETWORKS,
      ['f39e', 'f099', 'f0e1', 'f09b', 'f16d'],
      '15',
    ],
  ] as const)(
    '%s: title, caption, every link in order with its glyph and size',
    async (which, title, caption, labels, glyphs, size) => {
      await showPage(which, [person('Ana', EVERY_LINK)]);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
      expect(screen.getByText(caption)).toBeTruthy();
      expect(linksOf('Ana')).toEqual(labels);
      expect(screen.getByRole('button', { name: 'Twitter de Ana' })).toBeTruthy();
      const icons = [...screen.getByRole('group', { name: 'Enlaces de Ana' }).querySelectorAll('svg')];
      expect(icons.map((icon) => icon.getAttribute('data-glyph'))).toEqual(glyphs);
      // The set collapses equal heights, so one icon of another size would make it differ from the
      // single expected value.
      expect(new Set(icons.map((icon) => icon.getAttribute('height')))).toEqual(new Set([size]));
    },
  );

  it.each(['speakers', 'organisers'] as const)(
    '%s: no links and empty links give no buttons',
    async (which) => {
      // Reuses the keys of `EVERY_LINK`, so a link field added there is tested empty here too.
      const empty = Object.fromEntries(Object.keys(EVERY_LINK).map((field) => [field, '']));
      await showPage(which, [
        person('Ana'),
        person('Bea', empty),
        person('Ciro', { ...empty, github: EVERY_LINK.github }),
      ]);
      // `linksOf` finds the group with `getByRole`, which throws when there is none: the group
      // must be present even without buttons.
      expect(linksOf('Ana')).toEqual([]);
      expect(linksOf('Bea')).toEqual([]);
      expect(linksOf('Ciro')).toEqual(['GitHub']);
    },
  );

  it('shows people in the order loaded, each link opened unchanged without asking first', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Zoe before Ana would expose any sorting by name. The space in the address would turn into
    // `%20` if the parsed URL were opened instead of the original string.
    await showPage('speakers', [person('Zoe'), person('Ana', { twitter: 'https://twitter.com/a b' })]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((name) => name.textContent)).toEqual([
      'Zoe',
      'Ana',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Twitter de Ana' }));
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://twitter.com/a b', '_blank', 'noopener'),
    );
  });

  it.each([
    ['speakers, 201 units', 'speakers', 201, 201, false],
    ['organisers, 200 units', 'organisers', 200, 200, false],
    ['organisers, 201 units', 'organisers', 201, 200, true],
  ] as const)('the biography of the %s', async (_, which, length, shown, cut) => {
    // The emoji takes two UTF-16 units, so `length - 2` letters plus the emoji give exactly
    // `length`. At 201 units the emoji sits at indices 199 and 200, and the organisers' cut at 200
    // keeps 199 letters and the emoji's first half before the dots; at 200 units nothing is cut.
    const description = `${'ñ'.repeat(length - 2)}😀`;
    await showPage(which, [person('Ana', { description })]);
    const text = description.substring(0, shown) + (cut ? '...' : '');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('photos take their box of 30 % by 20 % of the window before they arrive', async () => {
    await showPage('speakers', [person('Ana')]);
    const photo = screen.getByRole('img', { name: 'Ana' });
    const box = photo.parentElement as HTMLElement;
    // 30 % of 390 is 117 and 20 % of 844 is 168.8.
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['117px', '168.8px']);
    expect(photo.getAttribute('loading')).toBe('lazy');
  });

  it.each(['speakers', 'organisers'] as const)(
    '%s: a failed load shows the frame and no one',
    async (which) => {
      // The person is still supplied, so the empty page comes from the failed load and not from a
      // lack of records.
      const { reader } = await showPage(which, [person('Ana')], { social: undefined });
      await act(() => Promise.resolve());
      expect(reader.reads).toBe(2);
      expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
      // With no people `PeoplePhone` renders no `LazyList` at all, so the list role is absent
      // rather than empty.
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.queryByText('Ana')).toBeNull();
    },
  );
});
