/*
 * Runs finished streams through Node's own decoders and compares the output with the plain bytes,
 * for both encodings and at both ends of the permitted last-part size.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { finishStream, openStream } from './stream_ends.ts';

const decode = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('a stream finished with a stored last part', () => {
  const head = Buffer.from(`[${'{"document":{"name":"projects/p/x"},"readTime":"t"},'.repeat(2_000)}`);
  it.each([
    ['br', 1],
    ['br', 0xffff],
    ['gzip', 1],
    ['gzip', 0xffff],
  ] as const)('decodes in %s to the whole data with a last part of %i bytes', async (encoding, size) => {
    // A run of the single byte 0xE9, which is not valid UTF-8 by itself; the comparison is
    // therefore of bytes, not of text.
    const tail = Buffer.alloc(size, 'é'.charCodeAt(0));
    const whole = finishStream(await openStream(encoding, head), tail);
    expect(decode[encoding](whole).equals(Buffer.concat([head, tail]))).toBe(true);
  });

  it('refuses a last part that one stored block cannot hold', async () => {
    const stream = await openStream('gzip', head);
    // 0x10000 is one byte more than a 16-bit block length can express.
    expect(() => finishStream(stream, Buffer.alloc(0x10000))).toThrow(RangeError);
    expect(() => finishStream(stream, Buffer.alloc(0))).toThrow(RangeError);
  });
});
