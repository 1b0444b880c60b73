// Compressed answers finished in two parts: a large part compressed once into an unfinished stream
// (flushed, so that it ends on a byte boundary), and a short last part that is stored as it is,
// without compression, with whatever closing the format needs. A query answer's documents are the
// large part; its current read time is the short one, so a new read time never costs a compression.

import { promisify } from 'node:util';
import { brotliCompress, constants, crc32, deflateRaw } from 'node:zlib';

const brotli = promisify(brotliCompress);
const deflate = promisify(deflateRaw);

export type CompressedEncoding = 'br' | 'gzip';

/** A compressed stream that still takes more data: its bytes, and what finishing it needs. */
export interface OpenStream {
  encoding: CompressedEncoding;
  bytes: Buffer;
  /** CRC-32 and length of the data compressed so far (the gzip trailer covers the whole). */
  crc: number;
  length: number;
}

/** Compresses `plain` off the event loop into a stream that is flushed but not finished. */
export async function openStream(encoding: CompressedEncoding, plain: Buffer): Promise<OpenStream> {
  const bytes =
    encoding === 'br'
      ? await brotli(plain, {
          finishFlush: constants.BROTLI_OPERATION_FLUSH,
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 6,
            [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        })
      : await deflate(plain, { finishFlush: constants.Z_SYNC_FLUSH });
  return { encoding, bytes, crc: crc32(plain), length: plain.length };
}

/** Largest last part: what one stored block of either format holds. */
const MAX_LAST_PART = 0xffff;

/**
 * A brotli meta-block of `tail` stored uncompressed, then the empty last meta-block. Header bits, low
 * first: ISLAST 0, MNIBBLES 0 (four nibbles), MLEN-1 in 16 bits, ISUNCOMPRESSED 1, padded to a byte.
 */
function brotliEnd(tail: Buffer): Buffer {
  const header = ((tail.length - 1) << 3) | (1 << 19);
  return Buffer.concat([
    Buffer.from([header & 0xff, (header >> 8) & 0xff, (header >> 16) & 0xff]),
    tail,
    Buffer.from([0b11]),
  ]);
}

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/** A final stored deflate block of `tail`, then the gzip trailer of the whole data. */
function gzipEnd(stream: OpenStream, tail: Buffer): Buffer {
  const end = Buffer.alloc(5 + tail.length + 8);
  end[0] = 1; // BFINAL, stored
  end.writeUInt16LE(tail.length, 1);
  end.writeUInt16LE(~tail.length & 0xffff, 3);
  tail.copy(end, 5);
  end.writeUInt32LE(crc32(tail, stream.crc), 5 + tail.length);
  end.writeUInt32LE((stream.length + tail.length) % 2 ** 32, 9 + tail.length);
  return end;
}

/** The whole compressed stream of the open stream's data followed by `tail`. */
export function finishStream(stream: OpenStream, tail: Buffer): Buffer {
  if (tail.length === 0 || tail.length > MAX_LAST_PART) {
    throw new RangeError(`A stored last part has 1 to ${MAX_LAST_PART} bytes, not ${tail.length}`);
  }
  if (stream.encoding === 'br') return Buffer.concat([stream.bytes, brotliEnd(tail)]);
  return Buffer.concat([GZIP_HEADER, stream.bytes, gzipEnd(stream, tail)]);
}
