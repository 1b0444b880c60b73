/*
 * Runs the deadline on a fake clock against three stub streams: one left waiting, one whose body
 * arrives, one already destroyed.
 */
import type { Http2ServerResponse } from 'node:http2';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LateBodies } from './late_bodies.ts';

/**
 * The sweep reads nothing of a response but `stream.destroyed`.
 */
const streamOf = (destroyed: boolean) => ({ stream: { destroyed } }) as unknown as Http2ServerResponse;

describe('LateBodies', () => {
  afterEach(() => vi.useRealTimers());

  it('cuts off only the open streams whose body is past its time, once each', () => {
    vi.useFakeTimers();
    const cutOff = vi.fn();
    const late = new LateBodies(400, 100, cutOff);
    const [waiting, arrived, abandoned] = [streamOf(false), streamOf(false), streamOf(true)];
    for (const response of [waiting, arrived, abandoned]) late.watch(response);
    late.arrived(arrived);
    vi.advanceTimersByTime(300);
    expect(cutOff).not.toHaveBeenCalled();
    // The sweep at 400 ms finds 400 - 0 >= 400, cuts off `waiting` and, with the map empty, stops
    // the interval.
    vi.advanceTimersByTime(200);
    expect(cutOff.mock.calls).toEqual([[waiting]]);
    vi.advanceTimersByTime(1_000);
    expect(cutOff).toHaveBeenCalledTimes(1);
    // Nothing is left waiting, so no timer is left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
