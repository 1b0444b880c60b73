/*
 * Pins both phase checks to the millisecond around one 45-minute talk, with each instant passed in
 * so that no clock is read.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import { happeningNow, pastEvent } from './session_phase';

/**
 * Months count from zero in `Date.UTC`, so 9 is October.
 */
const START = Date.UTC(2020, 9, 16, 15, 0);
const END = START + 45 * 60_000;
const talk = Session.fromJson({ id: 't', start: START, end: END });

describe('the phase of a talk at an instant', () => {
  // Both checks use strict comparisons, so exactly at `END` a talk is neither happening nor past.
  it.each([
    ['ten minutes before', START - 600_000, false, false],
    ['exactly five minutes before', START - 300_000, false, false],
    ['one millisecond later', START - 299_999, true, false],
    ['at the start', START, true, false],
    ['one millisecond before the end', END - 1, true, false],
    ['exactly at the end', END, false, false],
    ['one millisecond after the end', END + 1, false, true],
  ])('%s: happening %s, past %s', (_, now, happening, past) => {
    expect(happeningNow(talk, now)).toBe(happening);
    expect(pastEvent(talk, now)).toBe(past);
  });

  it('a talk without times is never happening nor over', () => {
    expect(happeningNow(Session.fromJson({ id: 't' }), START)).toBe(false);
    expect(pastEvent(Session.fromJson({ id: 't' }), START)).toBe(false);
  });
});
