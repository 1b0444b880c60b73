// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RecordsReader } from '../../../event_data/event_reader_fixture';
import { Speaker } from '../../../models/speaker/speaker';
import { Team } from '../../../models/team/team';
import { renderPage } from '../../../navigation/page_test_frame';
import { SpeakerWidget, TeamWidget } from '../../../widgets/people/person_widgets';
import { WebSpeakers } from './web_speakers';
import { WebTeam } from './web_team';

// Tests look cards up by name in one shared document, so a tree left mounted would make a repeated
// name such as 'Ana' match twice and `getByRole` throw.
afterEach(cleanup);

const reader = new RecordsReader({});
// 'ñ' and the emoji count as one and two UTF-16 units.
const text = (units: number) => 'ñ'.repeat(units - 2).concat('🎉');

/**
 * Matches on the tag alone, so an empty excerpt is found too; `getByText` throws unless the card
 * holds exactly one P.
 */
function excerptOf(card: HTMLElement): string {
  return within(card).getByText((_, element) => element?.tagName === 'P').textContent ?? '';
}

describe('the excerpt of a card', () => {
  // The speaker card ends in dots in every row, the team card only once the text is at least
  // `length` units long: 80 of 80 gets them, 50 of 80 does not. Cuts count UTF-16 units: text(81)
  // is 79 'ñ' plus a two-unit emoji, so a cut at 80 keeps the emoji's first unit.
  it.each([
    // units, length, speaker card, team card
    [50, 80, `${text(50)}...`, text(50)],
    [80, 80, `${text(80)}...`, `${text(80)}...`],
    [81, 80, `${text(81).slice(0, 80)}...`, `${text(81).slice(0, 80)}...`],
    [81, 140, `${text(81)}...`, text(81)],
    [0, 80, '...', ''],
  ])('of %i units with length %i', (units, length, speakerShows, teamShows) => {
    // `text(0)` would call `repeat(-2)`, which throws, so the zero row covers a missing
    // description instead.
    const description = units === 0 ? undefined : text(units);
    renderPage(
      <>
        <SpeakerWidget person={Speaker.fromJson({ name: 'Ana', description })} length={length} />
        <TeamWidget person={Team.fromJson({ name: 'Luis', description })} length={length} />
      </>,
      { reader },
    );
    expect(excerptOf(screen.getByRole('article', { name: 'Ana' }))).toBe(speakerShows);
    expect(excerptOf(screen.getByRole('article', { name: 'Luis' }))).toBe(teamShows);
  });
});

describe('the profile buttons of a card', () => {
  const all = {
    facebook: 'https://facebook.test/a',
    twitter: 'https://twitter.test/a',
    linkedin: 'https://linkedin.test/a',
    github: 'https://github.test/a',
    instagram: 'https://instagram.test/a',
    website: 'https://a.test',
  };

  // Luis gets every link, but the later `twitter: ''` overrides the spread one, so both the empty
  // link and the website must be absent from his buttons.
  it('are one per present, non-empty link, in order; the team card has no website', () => {
    renderPage(
      <>
        <SpeakerWidget person={Speaker.fromJson({ name: 'Ana', ...all })} length={80} />
        <TeamWidget person={Team.fromJson({ name: 'Luis', ...all, twitter: '' })} length={80} />
        <SpeakerWidget person={Speaker.fromJson({ name: 'Eva' })} length={80} />
      </>,
      { reader },
    );
    // `queryAllByRole` gives an empty list for Eva, where `getAllByRole` would throw; results come
    // in document order, so the comparisons check order too.
    const names = (card: string) =>
      within(screen.getByRole('article', { name: card }))
        .queryAllByRole('button')
        .map((button) => button.getAttribute('aria-label'));
    const of = (person: string, networks: string[]) => networks.map((network) => `${network} de ${person}`);
    expect(names('Ana')).toEqual(
      of('Ana', ['Facebook', 'Twitter', 'LinkedIn', 'GitHub', 'Instagram', 'Sitio web']),
    );
    expect(names('Luis')).toEqual(of('Luis', ['Facebook', 'LinkedIn', 'GitHub', 'Instagram']));
    expect(names('Eva')).toEqual([]);
    // A card without links must still contain the trailing box.
    expect(screen.getByRole('article', { name: 'Eva' }).querySelector('[data-trailing-box]')).not.toBeNull();
    const glyphs = within(screen.getByRole('article', { name: 'Ana' }))
      .getAllByRole('button')
      .map((button) => button.querySelector('svg')?.getAttribute('data-glyph'));
    expect(glyphs).toEqual(['f39e', 'f099', 'f0e1', 'f09b', 'f16d', 'f0ac']);
  });
});

describe('the people sections', () => {
  const people = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `p${index}`, name: `P${index}` }));

  it('show the first four people in list order, and none of an empty list', () => {
    renderPage(
      <>
        <WebSpeakers speakers={people(9).map((fields) => Speaker.fromJson(fields))} />
        <WebTeam teams={people(2).map((fields) => Team.fromJson(fields))} />
      </>,
      { reader },
    );
    // Looks up the section at call time, so it also serves the second render below.
    const cards = (section: string) =>
      within(screen.getByRole('region', { name: section }))
        .queryAllByRole('article')
        .map((card) => card.getAttribute('aria-label'));
    expect(cards('Speakers')).toEqual(['P0', 'P1', 'P2', 'P3']);
    expect(cards('Organizadores')).toEqual(['P0', 'P1']);
    // The first page already has an 'Organizadores' region; left mounted, it would make the next
    // lookup ambiguous.
    cleanup();
    renderPage(<WebTeam teams={[]} />, { reader });
    expect(cards('Organizadores')).toEqual([]);
  });

  it.each([
    ['Speakers', '/speakers'],
    ['Organizadores', '/team'],
  ])('replace the page with the full list when "%s" is tapped', async (title, route) => {
    const { navigator } = renderPage(
      <>
        <WebSpeakers speakers={[]} />
        <WebTeam teams={[]} />
      </>,
      { reader },
    );
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Lets promise callbacks already queued, and the state updates they make, finish before the
    // entries are read.
    await act(() => Promise.resolve());
    // Comparing the whole list shows that the route replaced the page: a push over an existing
    // entry would leave two names.
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual([route]);
  });
});
