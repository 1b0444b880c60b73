// The listener set of every holder of a changing value in the app: the page stack, the theme flag,
// the window size, a card's measured size, a cubit's states. `subscribe` is bound, so it can be
// handed over as it is (as to `useSyncExternalStore`), and each call makes a subscription of its own,
// even for a listener that is already subscribed. `receivers` and `deliver` split one emission in
// two, so that a holder can deliver later to those subscribed when the value changed, less any that
// have left since.

export type Listener<T> = (value: T) => void;

interface Subscription<T> {
  readonly listener: Listener<T>;
}

/** The subscriptions of one moment, to be told later if they are still subscribed then. */
export type Receivers<T> = readonly Subscription<T>[];

export class Emitter<T = void> {
  private readonly subscriptions = new Set<Subscription<T>>();

  readonly subscribe = (listener: Listener<T>): (() => void) => {
    const subscription: Subscription<T> = { listener };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  };

  /** Tells every current listener at once, in the order they subscribed. */
  emit(value: T): void {
    this.deliver(this.receivers(), value);
  }

  receivers(): Receivers<T> {
    return [...this.subscriptions];
  }

  /** Tells those of `receivers` that have not unsubscribed since. */
  deliver(receivers: Receivers<T>, value: T): void {
    for (const subscription of receivers) {
      if (this.subscriptions.has(subscription)) subscription.listener(value);
    }
  }
}
