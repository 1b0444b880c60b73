// A single changing value shared between a page and the views it builds (the web app bar's
// `scrolled` flag): setting a different value tells every listener; setting an equal one tells no one.
import { useSyncExternalStore } from 'react';
import { Emitter } from './emitter';

export class ValueHolder<T> {
  private current: T;
  private readonly changes = new Emitter<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  readonly subscribe = this.changes.subscribe;
}

/** The holder's value; the calling view redraws whenever it changes. */
export function useHeldValue<T>(holder: ValueHolder<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
