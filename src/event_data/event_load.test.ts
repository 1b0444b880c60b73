/*
 * Checks how a cubit's state turns into the outcome a page draws. The table hands one state at a
 * time to the agenda, question and home loads, and `showLoad` reduces each outcome to a text or to
 * the value held. The states are made by hand, so no reader is asked for anything. The last test
 * follows the retry that a failed outcome carries back to its operation.
 */
import { describe, expect, it, vi } from 'vitest';
import { Agenda } from '../models/agenda/agenda';
import { Session } from '../models/agenda/session';
import { Faq } from '../models/faq/faq';
import { Speaker } from '../models/speaker/speaker';
import { Sponsor } from '../models/sponsor/sponsor';
import { EventLoads, eventLoadOf, type LoadOperation, showLoad } from './event_load';
import { RecordsReader } from './event_reader_fixture';
import { HomeCubit } from './home_cubit';
import { ErrorHomeState, type HomeState, InitialHomeState, LoadedHomeState, LoadState } from './home_state';

const agenda = new Agenda(Session.fromJson({ id: 's1' }), Speaker.fromJson({ id: 'p1' }));
const faq = Faq.fromJson({ id: 'f1', question: '¿Cuándo?' });
const home = new LoadedHomeState({ sponsors: [Sponsor.fromJson({ id: 'k1' })] });

/**
 * `eventLoadOf` keeps the cubit only for the retry, so a reader without records will do: the state
 * alone decides the outcome.
 */
const status = <T>(operation: LoadOperation<T>, state: HomeState) =>
  eventLoadOf(operation, new HomeCubit(new RecordsReader({})), state);

describe('the outcome of a load', () => {
  it.each<[string, HomeState, unknown, unknown, unknown]>([
    ['before any state', new InitialHomeState(), 'waiting', 'waiting', 'waiting'],
    ['a session with its speaker', new LoadState(agenda), agenda, 'waiting', 'waiting'],
    ['the questions', new LoadState([faq]), 'waiting', [faq], 'waiting'],
    ['no questions', new LoadState([]), 'waiting', [], 'waiting'],
    [
      'a list of other records',
      new LoadState([Sponsor.fromJson({ id: 'k1' })]),
      'waiting',
      'waiting',
      'waiting',
    ],
    ['the loaded event', home, 'waiting', 'waiting', home],
    ['a failed load', new ErrorHomeState(), 'failed', 'failed', 'failed'],
  ])('%s', (_, state, asAgenda, asFaq, asHome) => {
    const seen = (load: ReturnType<typeof status>) =>
      showLoad(load, { waiting: () => 'waiting', loaded: (value) => value, failed: () => 'failed' });
    expect(seen(status(EventLoads.agenda('s1'), state))).toBe(asAgenda);
    // Compared by content, since the table's expected lists are separate arrays. An empty list
    // must count as loaded: `every` holds on no items, and only undefined means waiting.
    expect(seen(status(EventLoads.faq, state))).toEqual(asFaq);
    expect(seen(status(EventLoads.home, state))).toBe(asHome);
  });

  it('retries the same load after a failure', async () => {
    // `valueOf` is not consulted here, because an error state is recognised before the operation
    // is asked for a value.
    const operation = { name: 'x', start: vi.fn(() => Promise.resolve()), valueOf: () => undefined };
    const cubit = new HomeCubit(new RecordsReader({}));
    const load = eventLoadOf(operation, cubit, new ErrorHomeState());
    // Narrows the union for the compiler: `retry` exists on the failed case alone.
    if (load.status !== 'failed') throw new Error('expected a failed load');
    load.retry();
    expect(operation.start).toHaveBeenCalledWith(cubit);
  });
});
