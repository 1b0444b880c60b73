/*
 * Runs the cubit on the real provider against test servers, one for each variant of the event, and
 * records the states its listeners receive. The servers start once and are shared, which works
 * because the tests only read; each test makes its own cubits. Publication and delivery are
 * separate steps, so most tests await the load, then `delivered()`, and only then count what was
 * seen. Two tests at the end turn to what followers of the programme hear and to how a reread
 * differs from a first load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectTestFirestore,
  type SeedData,
  startTestServer,
  type TestServer,
} from '../../server/commands/testing';
import { Agenda } from '../models/agenda/agenda';
import { HomeCubit } from './home_cubit';
import { HomeProvider } from './home_provider';
import { ErrorHomeState, type HomeState, InitialHomeState, LoadedHomeState, LoadState } from './home_state';
import { type ProgrammeRead, watchProgrammeReads } from './programme_reads';

/**
 * `people('p', 2)` gives the documents `p0` and `p1`, each holding its own key as its id.
 */
const people = (prefix: string, count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => [`${prefix}${index}`, { id: `${prefix}${index}` }]),
  );

/**
 * The talk `s1` names the stored speaker `p0`; `s2` names one that is not among the speakers, so
 * its agenda must come out without a speaker.
 */
const EVENT: SeedData = {
  agenda: {
    s1: { id: 's1', speakerId: 'p0', start: 1_602_860_400_000 },
    s2: { id: 's2', speakerId: 'nadie' },
  },
  speakers: people('p', 6),
  sponsors: { acme: { id: 'acme' } },
  team: people('t', 6),
  faq: { f1: { id: 'f1', question: '¿Cuándo?' } },
  map: { gt: { id: 'gt', location: { $geopoint: { latitude: 14.6, longitude: -90.5 } } } },
  social: { main: { id: 'main' } },
};

/** The event with nothing in "sponsors" and "faq". */
const BARE: SeedData = { ...EVENT, sponsors: {}, faq: {} };

/** The event with nothing in "social". */
const NO_SOCIAL: SeedData = { ...EVENT, social: {} };

/** The event with a talk whose start is a text, which fails every read of the agenda. */
const BROKEN: SeedData = { ...EVENT, agenda: { ...EVENT.agenda, s3: { id: 's3', start: 'mañana' } } };

type Store = 'event' | 'bare' | 'noSocial' | 'broken';

/**
 * The record type demands a seed for each store name, so a name added to `Store` without its data
 * does not compile.
 */
const SEEDS: Record<Store, SeedData> = { event: EVENT, bare: BARE, noSocial: NO_SOCIAL, broken: BROKEN };

const servers = new Map<Store, TestServer>();

beforeAll(async () => {
  // `Object.entries` widens the keys to plain strings; the cast gives the store names back for the
  // map.
  for (const [store, seed] of Object.entries(SEEDS) as [Store, SeedData][]) {
    // Talks without times and one naming no speaker, as the home must bear them.
    servers.set(store, await startTestServer({ seed, unchecked: true }));
  }
});

afterAll(async () => {
  for (const server of servers.values()) await server.close();
});

/**
 * Subscribes before any load is asked for, so `seen` holds every state delivered to this cubit's
 * listeners, in order.
 */
function cubitOn(store: Store): { cubit: HomeCubit; seen: HomeState[] } {
  const server = servers.get(store);
  if (!server) throw new Error(`No server for ${store}`);
  const cubit = new HomeCubit(new HomeProvider(connectTestFirestore(server)));
  const seen: HomeState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

type Load = (cubit: HomeCubit) => Promise<void>;
const loadHome: Load = (cubit) => cubit.loadHome();
const loadFaq: Load = (cubit) => cubit.loadFaq();
const loadSpeakers: Load = (cubit) => cubit.loadSpeakers();
const loadTeams: Load = (cubit) => cubit.loadTeams();
const loadAgenda =
  (id: string): Load =>
  (cubit) =>
    cubit.loadAgenda(id);

/** Lets every queued delivery run. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeCubit', () => {
  it('publishes one loaded state with all seven fields and nothing before it', async () => {
    const { cubit, seen } = cubitOn('event');
    const loading = cubit.loadHome();
    // The load is under way but not awaited: the state changes only once all seven reads have
    // settled.
    expect(cubit.state).toBeInstanceOf(InitialHomeState);
    await loading;
    // The load's promise can resolve before the listeners are called, since delivery is queued as
    // a microtask. The timer behind `delivered` runs after the queued microtasks.
    await delivered();
    expect(seen).toHaveLength(1);
    const [state] = seen;
    expect(state).toBeInstanceOf(LoadedHomeState);
    expect(cubit.state).toBe(state);
    const home = state as LoadedHomeState;
    expect(home.faqs?.map((faq) => faq.question)).toEqual(['¿Cuándo?']);
    expect(home.points).toHaveLength(1);
    expect(home.sessions?.map((session) => session.id)).toEqual(['s1', 's2']);
    expect(home.social?.id).toBe('main');
    // Compared as sets because the provider shuffles speakers on each read; the sessions above
    // keep a fixed order and are compared as lists.
    expect(new Set(home.speakers?.map((speaker) => speaker.id))).toEqual(
      new Set(Object.keys(people('p', 6))),
    );
    expect(home.sponsors?.map((sponsor) => sponsor.id)).toEqual(['acme']);
    expect(home.teams).toHaveLength(6);
  });

  it.each([
    ['loadTeams', 'teams'],
    ['loadSpeakers', 'speakers'],
  ] as const)('%s publishes %s and social only', async (operation, field) => {
    const { cubit, seen } = cubitOn('event');
    await cubit[operation]();
    await delivered();
    const state = seen[0] as LoadedHomeState;
    expect(state).toBeInstanceOf(LoadedHomeState);
    // Keeps the names of the fields that hold a value, so a field present but undefined does not
    // count. For `loadTeams` this leaves `social` and `teams`.
    const present = Object.entries(state).flatMap(([key, value]) => (value === undefined ? [] : [key]));
    expect(present.sort()).toEqual([field, 'social'].sort());
  });

  // Sorts gaps a page must bear from real failures. A missing social document, speaker or session
  // still gives a normal state; a talk that does not convert, or an id with a slash in it, gives
  // the error state.
  it.each([
    { name: 'loadHome', store: 'event', load: loadHome, kind: LoadedHomeState },
    { name: 'loadHome with no social document', store: 'noSocial', load: loadHome, kind: LoadedHomeState },
    { name: 'loadHome with a broken talk', store: 'broken', load: loadHome, kind: ErrorHomeState },
    {
      name: 'loadSpeakers with no social document',
      store: 'noSocial',
      load: loadSpeakers,
      kind: LoadedHomeState,
    },
    { name: 'loadFaq', store: 'event', load: loadFaq, kind: LoadState },
    { name: 'loadAgenda', store: 'event', load: loadAgenda('s1'), kind: LoadState },
    { name: 'loadAgenda of a missing speaker', store: 'event', load: loadAgenda('s2'), kind: LoadState },
    { name: 'loadAgenda of a missing session', store: 'event', load: loadAgenda('nope'), kind: LoadState },
    { name: 'loadAgenda of an empty id', store: 'event', load: loadAgenda(''), kind: LoadState },
    { name: 'loadAgenda of a path', store: 'event', load: loadAgenda('s1/x'), kind: ErrorHomeState },
  ] as const)('$name publishes one $kind.name', async ({ store, load, kind }) => {
    const { cubit, seen } = cubitOn(store);
    // The promise resolves even when a read fails: the failure reaches the page as a state and not
    // as a rejection.
    await expect(load(cubit)).resolves.toBeUndefined();
    await delivered();
    expect(seen).toHaveLength(1);
    expect(seen[0]?.constructor).toBe(kind);
  });

  it('publishes the agenda of a session with its speaker', async () => {
    const { cubit } = cubitOn('event');
    await cubit.loadAgenda('s1');
    const { value } = cubit.state as LoadState<Agenda>;
    // Checked before the fields are used, because the cast above would also let a `MissingSession`
    // through.
    expect(value).toBeInstanceOf(Agenda);
    expect(value.session.id).toBe('s1');
    expect(value.speaker?.id).toBe('p0');
  });

  // A second load publishes only if `statesEqual` finds its state different from the current one.
  // The rows pin that down: with questions and sponsors stored, a repeated `loadHome` publishes
  // again; with both empty it does not, though all else was read anew. Repeated speakers and teams
  // publish once, despite the shuffle on each read.
  it.each([
    { name: 'loadHome', store: 'event', load: loadHome, published: 2 },
    { name: 'loadHome with no sponsors', store: 'bare', load: loadHome, published: 1 },
    { name: 'a failing loadHome', store: 'broken', load: loadHome, published: 1 },
    { name: 'loadSpeakers', store: 'event', load: loadSpeakers, published: 1 },
    { name: 'loadTeams', store: 'event', load: loadTeams, published: 1 },
    { name: 'loadAgenda', store: 'event', load: loadAgenda('s1'), published: 2 },
    { name: 'loadFaq', store: 'event', load: loadFaq, published: 2 },
    { name: 'loadFaq with no questions', store: 'bare', load: loadFaq, published: 1 },
  ] as const)('$name twice publishes $published state(s)', async ({ store, load, published }) => {
    const { cubit, seen } = cubitOn(store);
    await load(cubit);
    const first = cubit.state;
    await load(cubit);
    await delivered();
    expect(seen).toHaveLength(published);
    // With one publication, this line and the next together show that the second load left the
    // very same state object in place.
    expect(seen[0]).toBe(first);
    expect(cubit.state).toBe(seen.at(-1));
  });

  it('publishes the loaded state of a retry after an error', async () => {
    const { cubit, seen } = cubitOn('event');
    // The slash makes the id an invalid document reference, a failure that needs no broken data in
    // the store.
    await cubit.loadAgenda('s1/x');
    await cubit.loadHome();
    await delivered();
    expect(seen.map((state) => state.constructor)).toEqual([ErrorHomeState, LoadedHomeState]);
  });

  it.each(['event', 'broken'] as const)(
    'closed while loading from %s, publishes nothing and does not fail',
    async (store) => {
      const { cubit, seen } = cubitOn(store);
      const loading = cubit.loadHome();
      // Closed before the reads settle. The reads still run to their end and the load resolves,
      // but `publish` returns at once, so neither the loaded state nor, on the broken store, the
      // error state gets out.
      cubit.close();
      await expect(loading).resolves.toBeUndefined();
      await delivered();
      expect(seen).toEqual([]);
      expect(cubit.state).toBeInstanceOf(InitialHomeState);
      expect(cubit.isClosed).toBe(true);
    },
  );

  // The receivers are fixed when the state is published: the first and second listeners, as the
  // third has already left. On delivery the first adds `late`, which is not among those receivers,
  // and ends the second's subscription before its turn. So one call is recorded out of four
  // listeners.
  it('delivers a state after publishing it, to the listeners subscribed at that time', async () => {
    const { cubit } = cubitOn('event');
    const calls: string[] = [];
    const late = () => calls.push('late');
    // Declared ahead with an empty call because the first listener refers to it before the second
    // has subscribed.
    let unsubscribeSecond = () => {};
    cubit.subscribe((state) => {
      calls.push(state === cubit.state ? 'first saw the current state' : 'first saw a stale state');
      cubit.subscribe(late);
      unsubscribeSecond();
    });
    unsubscribeSecond = cubit.subscribe(() => calls.push('second'));
    const unsubscribeThird = cubit.subscribe(() => calls.push('third'));
    unsubscribeThird();
    await cubit.loadFaq();
    await delivered();
    expect(calls).toEqual(['first saw the current state']);
  });

  // A home load tells of the whole programme, a talk's load of that talk alone, or of its absence
  // under `missing`. A talk without its speaker is still told, and the questions tell nothing.
  it.each([
    { name: 'loadHome', load: loadHome, read: { sessions: ['s1', 's2'], whole: true } },
    { name: 'loadAgenda', load: loadAgenda('s1'), read: { sessions: ['s1'], whole: false } },
    {
      name: 'loadAgenda of a talk without its speaker',
      load: loadAgenda('s2'),
      read: { sessions: ['s2'], whole: false },
    },
    {
      name: 'loadAgenda of a talk the store does not hold',
      load: loadAgenda('nope'),
      read: { sessions: [], whole: false, missing: ['nope'] },
    },
    { name: 'loadFaq', load: loadFaq, read: undefined },
  ] as const)('$name tells the programme it read to its followers', async ({ load, read }) => {
    const heard: ProgrammeRead[] = [];
    const stop = watchProgrammeReads((programme) => heard.push(programme));
    await load(cubitOn('event').cubit);
    // Stops right after the load, without waiting for deliveries: the programme is told while the
    // load builds its state. Stopping also keeps the reads of other tests out of `heard`.
    stop();
    const told = heard.map(({ sessions, whole, missing }) => ({
      sessions: sessions.map(({ id }) => id),
      whole,
      ...(missing && { missing }),
    }));
    expect(told).toEqual(read ? [read] : []);
  });

  // The broken store serves both halves: `s1` reads well by itself, while `s3` has a text as its
  // start and fails. The first load and the first reread publish; the failing reread leaves the
  // second state in place, where a first load would have put an error.
  it('a reread publishes what it read even when it equals the state shown, and nothing when it fails', async () => {
    const { cubit, seen } = cubitOn('broken');
    await cubit.loadAgenda('s1');
    await cubit.loadAgenda('s1', 'reread');
    await cubit.loadAgenda('s3', 'reread');
    await delivered();
    expect(seen).toHaveLength(2);
    expect(seen.every((state) => state instanceof LoadState)).toBe(true);
    expect(cubit.state).toBe(seen[1]);
  });
});
