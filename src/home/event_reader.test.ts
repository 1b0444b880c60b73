/*
 * Checks DeferredReader against a reader holding fixed records: how often it loads, that calls
 * reach the loaded reader, and how it recovers from a failed load.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import { Faq } from '../models/faq/faq';
import { DeferredReader } from './event_reader';
import { RecordsReader } from './event_reader_fixture';

describe('DeferredReader', () => {
  const records = new RecordsReader({
    faqs: [Faq.fromJson({ id: 'f1', question: '¿Cuándo?' })],
    sessions: [Session.fromJson({ id: 's1', name: 'Charla' })],
  });

  it('loads its reader once for calls made together and hands each call its arguments', async () => {
    let loads = 0;
    const reader = new DeferredReader(async () => {
      loads += 1;
      return records;
    });
    // Both calls start before the load settles, so the second must reuse the pending promise.
    const [faqs, session] = await Promise.all([reader.getFaq(), reader.getSession('s1')]);
    expect(faqs.map((faq) => faq.question)).toEqual(['¿Cuándo?']);
    expect(session.name).toBe('Charla');
    // This rejection comes from the loaded reader, not from the load, so the reader is kept and
    // the count stays at 1.
    await expect(reader.getSpeakers()).rejects.toThrow(/No speakers/);
    expect(loads).toBe(1);
  });

  it('fails the calls of a failed load and loads again on the next call', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(records)];
    const reader = new DeferredReader(() => outcomes.shift() as Promise<RecordsReader>);
    await expect(reader.getFaq()).rejects.toThrow('offline');
    expect((await reader.getFaq()).length).toBe(1);
    // Empty once both outcomes are used: the first call took the failure, the second the records.
    expect(outcomes).toEqual([]);
  });
});
