// The page stack. Every route on it stays mounted, so a covered page keeps its state; the view
// paints the top route and, while one enters or leaves, the route under it. On the web the stack is
// mirrored in the browser history: a push adds an entry, the browser's back pops to the route below,
// and any other change of the address is resolved by the route table. The navigator is the address
// bar's only writer: a route's name is what the address shows while it is on top.
import type { BrowserHistory } from '../platform/browser_history';
import { Emitter } from '../utils/emitter';
import { type SimpleRoute, Transition } from '../utils/simple_route';
import type { HandedRecords } from './route_names';

/** The route table's answer for a route name: the page it leads to, entering with `transition`. */
export type RouteForName = (name: string, transition?: Transition, handed?: HandedRecords) => SimpleRoute;

export type Phase = 'entering' | 'shown' | 'leaving';

export interface StackEntry {
  readonly key: number;
  readonly route: SimpleRoute;
  readonly phase: Phase;
}

export class Navigator {
  private stack: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly changes = new Emitter();
  /** Titles pages gave themselves once they knew what they show, by entry key. */
  private readonly ownTitles = new Map<number, string>();
  /** The key of the first named route put on the stack: the page the app opened with. */
  private openingKey: number | undefined;

  constructor(
    private readonly history: BrowserHistory,
    private readonly routeForName: RouteForName,
  ) {}

  /** Starts following the address bar and the system back button; returns the call that stops it. */
  attach(): () => void {
    const stops = [
      this.history.onAddressChange((key, name) => this.addressChanged(key, name)),
      this.history.onSystemBack(() => this.pop()),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The route the user sees, or is about to see. */
  get current(): StackEntry | undefined {
    return this.stack.findLast((entry) => entry.phase !== 'leaving');
  }

  /** The window title of the route the user sees: the page's own when it gave one, else the route's. */
  get currentTitle(): string | undefined {
    const current = this.current;
    return current && (this.ownTitles.get(current.key) ?? current.route.title);
  }

  /** Whether the entry is the page the app opened with, before the visitor went anywhere. */
  isOpening(key: number): boolean {
    return key === this.openingKey;
  }

  /** A page on the stack names what it shows, in place of its route's title. */
  retitle(key: number, title: string): void {
    if (!this.stack.some((entry) => entry.key === key) || this.ownTitles.get(key) === title) return;
    this.ownTitles.set(key, title);
    this.changes.emit();
  }

  get canPop(): boolean {
    return this.stack.filter((entry) => entry.phase !== 'leaving').length > 1;
  }

  readonly subscribe = this.changes.subscribe;

  push(route: SimpleRoute): void {
    const entry = this.entry(route);
    if (route.name) this.history.push(route.name, route.title, entry.key);
    this.update([...this.stack, entry]);
  }

  /** Puts the route in the place of the current one; a route still leaving above it goes on leaving. */
  replace(route: SimpleRoute): void {
    const current = this.current;
    if (!current) {
      this.pushAndRemoveAll(route);
      return;
    }
    const entry = this.entry(route);
    if (route.name) this.history.replace(route.name, route.title, entry.key);
    this.update(this.stack.map((other) => (other === current ? entry : other)));
  }

  /** Pushes the page the route table gives for `name` over the current one, entering with `transition`. */
  pushNamed(name: string, transition: Transition, handed?: HandedRecords): void {
    this.push(this.routeForName(name, transition, handed));
  }

  /** Puts the page the route table gives for `name` in place of the current one, without animation. */
  replaceNamed(name: string): void {
    this.replace(this.routeForName(name));
  }

  pushAndRemoveAll(route: SimpleRoute): void {
    const entry = this.entry(route);
    if (route.name) this.history.replace(route.name, route.title, entry.key);
    this.update([entry]);
  }

  /** The back action: pops the top route; false when there is nothing to go back to. */
  pop(): boolean {
    if (!this.canPop) return false;
    if (this.history.tracksEntries) this.history.back();
    else this.popAbove(this.stack.length - 2);
    return true;
  }

  /** The view reports that a route's entrance animation has ended. */
  entranceDone(key: number): void {
    this.update(this.stack.map((entry) => (entry.key === key ? { ...entry, phase: 'shown' } : entry)));
  }

  /** The view reports that a route's exit animation has ended. */
  exitDone(key: number): void {
    this.update(this.stack.filter((entry) => entry.key !== key));
  }

  private addressChanged(key: number | undefined, name: string): void {
    const index = this.stack.findIndex((entry) => entry.key === key && entry.phase !== 'leaving');
    if (index >= 0) {
      this.popAbove(index);
      return;
    }
    this.pushAndRemoveAll(this.routeForName(name));
  }

  /** Removes every route above `index`; the top one leaves with its transition. */
  private popAbove(index: number): void {
    const keep = this.stack.slice(0, index + 1);
    const top = this.stack.at(-1);
    if (!top || this.stack.length <= index + 1) return;
    const leaving: StackEntry[] =
      top.route.transition === Transition.NONE ? [] : [{ ...top, phase: 'leaving' }];
    this.update([...keep, ...leaving]);
  }

  private entry(route: SimpleRoute): StackEntry {
    const phase: Phase = route.transition === Transition.NONE ? 'shown' : 'entering';
    const key = this.nextKey++;
    if (this.openingKey === undefined && route.name) this.openingKey = key;
    return { key, route, phase };
  }

  private update(next: readonly StackEntry[]): void {
    this.stack = next;
    for (const key of this.ownTitles.keys()) {
      if (!next.some((entry) => entry.key === key)) this.ownTitles.delete(key);
    }
    this.changes.emit();
  }
}
