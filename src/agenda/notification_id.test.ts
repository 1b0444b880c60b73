/*
 * Pins the rule that turns a talk's id into its reminder number: a fixed value and the signed
 * range first, then distinct numbers across the demo agenda and for near-identical ids. The demo
 * data is read by a path relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { notificationId } from './notification_id';

describe('notificationId', () => {
  it('is the same number in every run, inside the signed 32-bit range', () => {
    // Fixed values: a change of the rule would orphan every reminder already set on a device.
    expect(notificationId('')).toBe(-2128831035);
    expect(notificationId('apertura')).toBe(notificationId('apertura'));
    for (const id of ['apertura', 'charla año', '🙂', 'x'.repeat(10_000)]) {
      const value = notificationId(id);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(-(2 ** 31));
      expect(value).toBeLessThan(2 ** 31);
    }
  });

  it('gives every talk of the demo event its own number', () => {
    const demo = JSON.parse(readFileSync('data/demo-event.json', 'utf8')) as { agenda: object };
    const ids = Object.keys(demo.agenda);
    expect(ids.length).toBeGreaterThan(30);
    // A collision would make the set smaller than the id list.
    expect(new Set(ids.map(notificationId)).size).toBe(ids.length);
  });

  it('tells apart ids that differ in one character or in accents', () => {
    expect(notificationId('charla-1')).not.toBe(notificationId('charla-2'));
    // The é takes two bytes in UTF-8, so five bytes are hashed against four.
    expect(notificationId('cafe')).not.toBe(notificationId('café'));
  });
});
