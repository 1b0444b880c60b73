/*
 * Checks the stage colours by exact name and the strict bounds of a running talk, at instants
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import { currentSession, getColorFromStage } from './session_rules';

describe('getColorFromStage', () => {
  // 'toString' stands for names every object inherits: the own-property test sends it to purple
  // instead of returning a function.
  it.each([
    ['Verde', 0xff4caf50],
    ['Azul', 0xff2196f3],
    ['Rojo', 0xfff44336],
    ['verde', 0xff9c27b0],
    ['Amarillo', 0xff9c27b0],
    ['toString', 0xff9c27b0],
    ['', 0xff9c27b0],
    [undefined, 0xff9c27b0],
  ])('gives %s its colour', (track, color) => {
    expect(getColorFromStage(track)).toBe(color);
  });
});

describe('currentSession', () => {
  const talk = Session.fromJson({ id: 't', start: 1_000, end: 2_000 });
  // There is no five-minute lead here, unlike `happeningNow`: even the start itself is not
  // running.
  it.each([
    [999, false],
    [1_000, false],
    [1_001, true],
    [1_999, true],
    [2_000, false],
  ])('at %i is %s', (now, running) => {
    expect(currentSession(talk, now)).toBe(running);
  });

  it('is false for a talk without a start or an end', () => {
    expect(currentSession(Session.fromJson({ id: 'a', start: 1_000 }), 1_500)).toBe(false);
    expect(currentSession(Session.fromJson({ id: 'b', end: 2_000 }), 1_500)).toBe(false);
  });
});
