/*
 * Checks statesEqual with a table of state pairs and the answer expected for each. The records are
 * built once at the top, so a row decides whether two states share the same object or hold
 * separate objects with the same data. That difference is what most of the list cases turn on.
 */
import { describe, expect, it } from 'vitest';
import { Agenda } from '../models/agenda/agenda';
import { Session } from '../models/agenda/session';
import { Faq } from '../models/faq/faq';
import { Speaker } from '../models/speaker/speaker';
import { Sponsor } from '../models/sponsor/sponsor';
import {
  ErrorHomeState,
  type HomeState,
  InitialHomeState,
  LoadedHomeState,
  LoadState,
  statesEqual,
} from './home_state';

const sponsor = Sponsor.fromJson({ id: 'acme' });
/**
 * Same data as sponsor but a separate object, so the two must count as different.
 */
const twin = Sponsor.fromJson({ id: 'acme' });
const other = Sponsor.fromJson({ id: 'globex' });
const speaker = Speaker.fromJson({ id: 'ana' });
const session = Session.fromJson({ id: 's1', speakerId: 'ana' });
const agenda = new Agenda(session, speaker);
const faq = Faq.fromJson({ id: 'f1' });

/**
 * Adds nothing to its parent, so with equal props the constructor is the sole difference.
 */
class SpecialLoadedHomeState extends LoadedHomeState {}

const loaded = (sponsors?: Sponsor[], speakers?: Speaker[]) => new LoadedHomeState({ sponsors, speakers });

/**
 * LoadedHomeState compares its sponsors alone, so differing speakers leave two states equal, while
 * absent against empty sponsors is undefined against a list and differs. An empty LoadState and an
 * empty loaded state both have props of one empty list, and just their classes tell them apart.
 * Maps are compared as entries: a to [1] against a to [2] descends to 1 === 2 and fails.
 */
const CASES: [string, HomeState, HomeState, boolean][] = [
  ['two initial states', new InitialHomeState(), new InitialHomeState(), true],
  ['two error states', new ErrorHomeState(), new ErrorHomeState(), true],
  ['initial and error', new InitialHomeState(), new ErrorHomeState(), false],
  [
    'loaded and a subclass of it',
    loaded([sponsor]),
    new SpecialLoadedHomeState({ sponsors: [sponsor] }),
    false,
  ],
  ['loaded, no sponsors, other speakers', loaded(undefined, [speaker]), loaded(undefined, []), true],
  ['loaded, empty sponsors', loaded([]), loaded([]), true],
  ['loaded, absent and empty sponsors', loaded(undefined), loaded([]), false],
  ['loaded, the same sponsor objects', loaded([sponsor, other]), loaded([sponsor, other]), true],
  ['loaded, sponsors read from the same data', loaded([sponsor]), loaded([twin]), false],
  ['loaded, the same sponsors in another order', loaded([sponsor, other]), loaded([other, sponsor]), false],
  ['loaded, a sponsor more', loaded([sponsor]), loaded([sponsor, other]), false],
  ['the same agenda', new LoadState(agenda), new LoadState(agenda), true],
  [
    'two agendas of the same records',
    new LoadState(agenda),
    new LoadState(new Agenda(session, speaker)),
    false,
  ],
  ['empty question lists', new LoadState<Faq[]>([]), new LoadState<Faq[]>([]), true],
  ['the same questions', new LoadState([faq]), new LoadState([faq]), true],
  [
    'questions read from the same data',
    new LoadState([faq]),
    new LoadState([Faq.fromJson({ id: 'f1' })]),
    false,
  ],
  ['an empty question list and an empty loaded state', new LoadState([]), loaded([]), false],
  ['nested lists', new LoadState([[1, 'a'], []]), new LoadState([[1, 'a'], []]), true],
  ['nested lists that differ deep down', new LoadState([[1, 'a']]), new LoadState([[1, 'b']]), false],
  ['maps', new LoadState(new Map([['a', [1]]])), new LoadState(new Map([['a', [1]]])), true],
  ['maps that differ', new LoadState(new Map([['a', [1]]])), new LoadState(new Map([['a', [2]]])), false],
  ['plain maps', new LoadState({ a: [1], b: null }), new LoadState({ a: [1], b: null }), true],
  ['plain maps of other sizes', new LoadState({ a: 1 }), new LoadState({ a: 1, b: 2 }), false],
  ['a number and its text', new LoadState(1), new LoadState('1'), false],
  ['absent and null', new LoadState(undefined), new LoadState(null), false],
];

describe('statesEqual', () => {
  it.each(CASES)('%s', (_, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
    // Equality has to be symmetric, so each pair is also compared the other way round.
    expect(statesEqual(b, a)).toBe(equal);
  });
});
