// The deadline of the HTTP/2 event reads' bodies. A stream whose body has not arrived within the
// request time is handed back to be cut off. Node keeps HTTP/1.1's deadlines the same way, by
// looking over the open requests at an interval: one timer for every stream waiting costs less on
// the read path than a timer of its own for each stream, set and cleared a moment later.

import type { Http2ServerResponse } from 'node:http2';

export class LateBodies {
  /** Streams whose body is still coming, with when they opened, oldest first. */
  private readonly waiting = new Map<Http2ServerResponse, number>();
  private sweeper: NodeJS.Timeout | undefined;

  constructor(
    private readonly requestTimeoutMs: number,
    private readonly checkingIntervalMs: number,
    private readonly cutOff: (response: Http2ServerResponse) => void,
  ) {}

  watch(response: Http2ServerResponse): void {
    this.waiting.set(response, Date.now());
    this.sweeper ??= setInterval(() => this.sweep(), this.checkingIntervalMs).unref();
  }

  arrived(response: Http2ServerResponse): void {
    this.waiting.delete(response);
  }

  private sweep(): void {
    const now = Date.now();
    for (const [response, openedAt] of this.waiting) {
      if (response.stream.destroyed) {
        this.waiting.delete(response);
      } else if (now - openedAt >= this.requestTimeoutMs) {
        this.waiting.delete(response);
        this.cutOff(response);
      }
    }
    if (this.waiting.size === 0) {
      clearInterval(this.sweeper);
      this.sweeper = undefined;
    }
  }
}
