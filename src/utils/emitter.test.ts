/*
 * Pins down who hears an emission when listeners repeat, leave during it, or join between the
 * capture of receivers and the delivery.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('tells listeners in order, each subscription once, and none after it unsubscribed', () => {
    const emitter = new Emitter<number>();
    const heard: string[] = [];
    const a = (value: number) => heard.push(`a${value}`);
    emitter.subscribe(a);
    const stopSecondA = emitter.subscribe(a);
    const stopB = emitter.subscribe((value) => {
      heard.push(`b${value}`);
      // By now both `a` subscriptions have heard 1, so leaving shows only in the next emission:
      // `a1` twice, `a2` once.
      stopSecondA();
    });
    emitter.emit(1);
    stopB();
    emitter.emit(2);
    expect(heard).toEqual(['a1', 'a1', 'b1', 'a2']);
  });

  it('delivers later only to the receivers of a moment that are still subscribed', () => {
    const emitter = new Emitter<string>();
    const heard: string[] = [];
    const stop = emitter.subscribe((value) => heard.push(`first ${value}`));
    emitter.subscribe((value) => heard.push(`kept ${value}`));
    const receivers = emitter.receivers();
    // Joins after the capture, so it is absent from `receivers`; `stop` then removes a captured
    // one.
    emitter.subscribe((value) => heard.push(`late ${value}`));
    stop();
    emitter.deliver(receivers, 'x');
    expect(heard).toEqual(['kept x']);
  });
});
