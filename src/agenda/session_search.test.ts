/*
 * Runs queries against one small index of three talks and compares the ids found, in order. It
 * also covers a search that comes before the index is fully folded.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import { Speaker } from '../models/speaker/speaker';
import { foldText, SessionIndex } from './session_search';

const speakers = [
  Speaker.fromJson({ id: 'p1', name: 'Camila Ñáñez' }),
  Speaker.fromJson({ id: 'p2', name: 'Río Verde' }),
];
/**
 * Listed out of start order, so the expected ids also prove the sorting. 'bare' has no text at
 * all, so only a query without words finds it.
 */
const sessions = [
  Session.fromJson({ id: 'late', name: 'El ñandú digital', speakerId: 'p2', start: 3000, track: 'Azul' }),
  Session.fromJson({
    id: 'early',
    name: 'Redes lentas',
    description: 'Apps sin conexión',
    speakerId: 'p1',
    start: 1000,
    category: 'Mobile',
    language: 'Español',
  }),
  Session.fromJson({ id: 'bare', start: 2000 }),
];
const index = new SessionIndex(sessions, speakers);
const ids = (found: Session[]) => found.map((session) => session.id);

describe('finding talks', () => {
  // 'verde' matches a speaker's name, not a stage. 'redes ñandú' finds nothing because its words
  // sit in two different talks, and spaces alone leave no words, which every talk satisfies.
  it.each([
    ['nandu', ['late']],
    ['CAMILA', ['early']],
    ['camila ñañez', ['early']],
    ['conexion apps', ['early']],
    ['mobile español', ['early']],
    ['azul', ['late']],
    ['verde', ['late']],
    ['redes ñandú', []],
    ['zzz', []],
    ['   ', ['early', 'bare', 'late']],
  ])('"%s" finds %j, earliest first', (query, expected) => {
    expect(ids(index.find(query))).toEqual(expected);
  });

  it('narrows to the talks that pass a filter', () => {
    expect(ids(index.find('', (session) => session.id !== 'early'))).toEqual(['bare', 'late']);
    expect(ids(index.find('camila', (session) => session.id !== 'early'))).toEqual([]);
  });

  it('finds every talk when a search comes before the folding is done', () => {
    const partly = new SessionIndex(sessions, speakers);
    // Lets one talk through: `more()` sees 1, then 0, so only 'early' is folded.
    let steps = 1;
    expect(partly.prepare(() => steps-- > 0)).toBe(false);
    expect(ids(partly.find('camila'))).toEqual(['early']);
    expect(ids(partly.find('nandu'))).toEqual(['late']);
    expect(partly.prepare()).toBe(true);
  });

  it('folds accents and case', () => {
    expect(foldText('Ñandú ÁRBOL')).toBe('nandu arbol');
  });
});
