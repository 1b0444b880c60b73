// A browser history in memory for tests of the page stack: it keeps entries with their route keys
// and tells listeners of every move, as the browser's popstate does.
import type { AddressListener, BrowserHistory } from '../platform/browser_history';
import { Emitter } from '../utils/emitter';

interface Entry {
  name: string;
  key?: number;
}

/** A browser history in memory; moving through it tells the listeners as the browser's popstate does. */
export class FakeHistory implements BrowserHistory {
  readonly tracksEntries = true;
  entries: Entry[] = [{ name: '/' }];
  index = 0;
  private readonly moves = new Emitter<Entry>();

  currentName(): string {
    return this.entries[this.index]?.name ?? '/';
  }
  push(name: string, _title: string, key: number): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { name, key });
    this.index += 1;
  }
  replace(name: string, _title: string, key: number): void {
    this.entries[this.index] = { name, key };
  }
  back(): void {
    this.go(-1);
  }
  go(delta: number): void {
    this.index += delta;
    this.moves.emit(this.entries[this.index] as Entry);
  }
  /** The user types an address: a new entry without a key of this page load. */
  type(name: string): void {
    this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, { name });
    this.go(1);
  }
  onAddressChange(listener: AddressListener): () => void {
    return this.moves.subscribe((entry) => listener(entry.key, entry.name));
  }
  onSystemBack(): () => void {
    return () => {};
  }
}
