// The state holder between a page and the document store. A page creates one, asks it for one load,
// and redraws from every state it publishes; each load publishes exactly one state, an error state
// when any of its reads failed. Nothing is cached between cubits. A load that read the programme
// tells the programme's followers of it. A reread (of a page seen again after a long time hidden)
// publishes what it read even when it equals the state shown, and nothing when it fails, so the page
// keeps what it shows.
import { Agenda } from '../models/agenda/agenda';
import type { MissingSession } from '../models/agenda/missing_session';
import { fetchPictureEarly } from '../utils/early_picture';
import { Emitter } from '../utils/emitter';
import type { EventReader } from './event_reader';
import { HomeProvider } from './home_provider';
import {
  ErrorHomeState,
  type HomeState,
  InitialHomeState,
  LoadedHomeState,
  LoadState,
  statesEqual,
} from './home_state';
import { programmeRead } from './programme_reads';

export type HomeListener = (state: HomeState) => void;

type Pending<T extends readonly unknown[]> = { readonly [K in keyof T]: Promise<T[K]> };

/** A first load publishes an error state when it fails; a reread keeps the state shown. */
type LoadKind = 'first' | 'reread';

/** A talk's own read tells of that talk alone: as it is, or that the store does not hold it. */
const agendaRead = (agenda: Agenda | MissingSession) =>
  agenda instanceof Agenda
    ? programmeRead({ sessions: [agenda.session], whole: false })
    : programmeRead({ sessions: [], whole: false, missing: [agenda.id] });

export class HomeCubit {
  private current: HomeState = new InitialHomeState();
  private published = false;
  private closed = false;
  private readonly states = new Emitter<HomeState>();

  constructor(private readonly provider: EventReader = new HomeProvider()) {}

  get state(): HomeState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Delivers every state published from now on, each one asynchronously after its publication.
   * Returns the call that ends the subscription; a state not yet delivered is then not delivered.
   * Bound to the cubit, so it can be handed over as it is (as to `useSyncExternalStore`).
   */
  readonly subscribe = this.states.subscribe;

  loadHome(kind: LoadKind = 'first'): Promise<void> {
    const p = this.provider;
    return this.load(
      [
        p.getFaq(),
        p.getPoints(),
        p.getSessions(),
        p.getSocial(),
        p.getSpeakers(),
        p.getSponsors(),
        p.getTeams(),
      ],
      ([faqs, points, sessions, social, speakers, sponsors, teams]) => {
        programmeRead({ sessions, whole: true });
        return new LoadedHomeState({ faqs, points, sessions, social, speakers, sponsors, teams });
      },
      kind,
    );
  }

  loadFaq(): Promise<void> {
    return this.load([this.provider.getFaq()], ([faqs]) => new LoadState(faqs));
  }

  loadAgenda(id: string, kind: LoadKind = 'first'): Promise<void> {
    return this.load(
      // The talk's picture, the page's largest paint, need not wait for the speaker's read.
      [this.provider.getAgenda(id, (session) => fetchPictureEarly(session.image))],
      ([agenda]) => {
        agendaRead(agenda);
        return new LoadState(agenda);
      },
      kind,
    );
  }

  loadTeams(): Promise<void> {
    return this.load(
      [this.provider.getTeams(), this.provider.getSocial()],
      ([teams, social]) => new LoadedHomeState({ teams, social }),
    );
  }

  loadSpeakers(): Promise<void> {
    return this.load(
      [this.provider.getSpeakers(), this.provider.getSocial()],
      ([speakers, social]) => new LoadedHomeState({ speakers, social }),
    );
  }

  /** Stops the cubit: whatever completes later is dropped. */
  close(): void {
    this.closed = true;
  }

  /** Waits for every read, then publishes the state built from all results, or an error state. */
  private async load<T extends readonly unknown[]>(
    reads: Pending<T>,
    build: (results: T) => HomeState,
    kind: LoadKind = 'first',
  ): Promise<void> {
    const outcomes = await Promise.allSettled(reads);
    const results: unknown[] = [];
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        if (kind === 'first') this.publish(new ErrorHomeState());
        return;
      }
      results.push(outcome.value);
    }
    // allSettled keeps the position of each read, so the results line up with T.
    this.publish(build(results as unknown as T), kind === 'reread');
  }

  private publish(state: HomeState, evenIfEqual = false): void {
    if (this.closed) return;
    if (this.published && !evenIfEqual && statesEqual(state, this.current)) return;
    this.current = state;
    this.published = true;
    const receivers = this.states.receivers();
    queueMicrotask(() => this.states.deliver(receivers, state));
  }
}
