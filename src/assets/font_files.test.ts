// The committed font files (made by scripts/font_subsets.py) must draw every character their
// @fontsource sources draw, or text in those characters falls back to another face, and the text
// font's weight axis must span the weights fonts.css declares for it, or some weight draws wrong.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const fonts = join(import.meta.dirname, 'fonts');

/** The tags WOFF2 names by their index in its table directory. */
const KNOWN_TAGS = [
  ...['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca'],
  ...['prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea'],
  ...['vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL'],
  ...['SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar'],
  ...['gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat'],
  ...['Gloc', 'Feat', 'Sill'],
];

/** The tables of a WOFF2 file by tag, as stored (glyf and loca in their transformed forms). */
function woff2Tables(file: string): Map<string, Buffer> {
  // Only the parts needed to find the tables are read: the signature, the table count at byte 12,
  // the compressed size at byte 20, and the directory that starts after the 48-byte header.
  const data = readFileSync(file);
  expect(data.toString('latin1', 0, 4)).toBe('wOF2');
  const count = data.readUInt16BE(12);
  let at = 48;
  // Reads a variable-length number and moves `at` past it. Each byte gives seven bits, and a set
  // high bit means another follows: 0x81 0x00 is 1 * 128 + 0 = 128. Past the end of the data a
  // byte counts as 0, which ends the loop.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = data[at++] ?? 0;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const directory: { tag: string; length: number }[] = [];
  for (let index = 0; index < count; index++) {
    const flags = data[at++] ?? 0;
    let tag = KNOWN_TAGS[flags & 0x3f] ?? '';
    // Index 63 stands for a tag outside the known list, spelled out in the next four bytes. These
    // must be skipped, or the lengths after them would be read from the wrong place.
    if ((flags & 0x3f) === 63) {
      tag = data.toString('latin1', at, at + 4);
      at += 4;
    }
    // The top two bits give the transform version, whose meaning is reversed for `glyf` and
    // `loca`: there 0 means transformed, elsewhere 0 means stored plainly. A second length is
    // present only for a transformed table, and it is the one that counts in the decompressed
    // stream.
    const version = flags >> 6;
    const original = base128();
    const transformed = (tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0)
      ? base128()
      : original;
    directory.push({ tag, length: transformed });
  }
  // The directory has been read to its end, so `at` is now the first byte of the compressed data,
  // a single stream holding the tables together.
  const stream = brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  // The tables lie end to end in directory order, so each one starts at the sum of the lengths
  // before it. One wrong length would shift every later table.
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The characters a font's Unicode cmap subtable (format 4 or 12) maps to a glyph. */
function characters(file: string): number[] {
  // A font without a `cmap` makes the first read on the empty buffer throw, so the test fails
  // rather than comparing two empty lists.
  const cmap = woff2Tables(file).get('cmap') ?? Buffer.alloc(0);
  const found = new Set<number>();
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    // Encoding records are 8 bytes each after a 4-byte header, with the subtable's offset in their
    // last four bytes: for record 1 it is read at 4 + 8 + 4 = 16.
    const table = cmap.readUInt32BE(4 + index * 8 + 4);
    const format = cmap.readUInt16BE(table);
    if (format === 12) {
      for (let group = 0; group < cmap.readUInt32BE(table + 12); group++) {
        const at = table + 16 + group * 12;
        for (let code = cmap.readUInt32BE(at); code <= cmap.readUInt32BE(at + 4); code++) found.add(code);
      }
    } else if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays of 16-bit values follow,
      // with two bytes of padding after the first: with 3 segments, `starts` is 8 bytes after
      // `ends`.
      const segments = cmap.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let segment = 0; segment < segments; segment++) {
        const start = cmap.readUInt16BE(starts + segment * 2);
        const end = cmap.readUInt16BE(ends + segment * 2);
        const delta = cmap.readUInt16BE(deltas + segment * 2);
        const rangeAt = ranges + segment * 2;
        const range = cmap.readUInt16BE(rangeAt);
        // 0xffff belongs to the closing segment and is no character, so the loop stops before it.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A non-zero range is a byte offset counted from its own position in the array, leading
          // to a listed glyph. A zero range uses the code itself. The delta is added modulo 65536:
          // code 65 with delta 65472 gives 65537, so glyph 1. A listed 0 means no glyph and must
          // not be shifted into one by the delta.
          const listed = range ? cmap.readUInt16BE(rangeAt + range + (code - start) * 2) : code;
          const glyph = range && listed === 0 ? 0 : (listed + delta) & 0xffff;
          if (glyph !== 0) found.add(code);
        }
      }
    }
  }
  // The set merges characters mapped by several subtables, and the numeric sort lets two fonts be
  // compared as plain lists.
  return [...found].sort((a, b) => a - b);
}

/** The weight axis of a variable font: its lowest and highest weights. */
function weightAxis(file: string): [number, number] | undefined {
  const fvar = woff2Tables(file).get('fvar');
  if (!fvar) return undefined;
  const axes = fvar.readUInt16BE(4);
  for (let index = 0; index < fvar.readUInt16BE(8); index++) {
    const at = axes + index * fvar.readUInt16BE(10);
    if (fvar.toString('latin1', at, at + 4) === 'wght') {
      // Axis values are 16.16 fixed-point numbers: 58982400 / 65536 is 900. The default weight,
      // between the two at byte 8, is skipped.
      return [fvar.readInt32BE(at + 4) / 65536, fvar.readInt32BE(at + 12) / 65536];
    }
  }
  return undefined;
}

/**
 * Each pair is the app's own file, under `fonts`, and its source, under `node_modules`.
 */
const SOURCES: [string, string][] = [
  ['inter-latin-wght-normal.woff2', '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2'],
  ['space-mono-latin-400-normal.woff2', '@fontsource/space-mono/files/space-mono-latin-400-normal.woff2'],
  ['space-mono-latin-700-normal.woff2', '@fontsource/space-mono/files/space-mono-latin-700-normal.woff2'],
];

describe('the app font files', () => {
  it.each(SOURCES)('%s draws every character of its source', (own, source) => {
    const drawn = characters(join(fonts, own));
    // The comparison is exact, so a character the source lacks fails as much as one that was lost.
    expect(drawn).toEqual(characters(join(root, 'node_modules', source)));
    // Spanish text and the punctuation event data carries, drawn and not left to a fallback.
    const needed = [...'áéíóúüñÁÉÍÓÚÜÑ¿¡«»€—–…“”‘’·ºª'].map((one) => one.codePointAt(0));
    expect(drawn).toEqual(expect.arrayContaining(needed));
  });

  it('fonts.css names every file, and the text font spans the weights it is declared for', () => {
    const css = readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8');
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
      weight: /font-weight:\s*([\d ]+);/.exec(body)?.[1]?.trim(),
      file: /url\("\.\/fonts\/([^"]+)"\)/.exec(body)?.[1],
    }));
    // Both lists are sorted because the order of the rules does not matter. A file declared twice,
    // left out or unknown to the table fails.
    expect(faces.map(({ file }) => file).sort()).toEqual(SOURCES.map(([own]) => own).sort());
    const text = faces.find(({ file }) => file === 'inter-latin-wght-normal.woff2');
    // A declared range such as `100 900` becomes [100, 900], the same shape as the axis read from
    // the file.
    expect(text?.weight?.split(/\s+/).map(Number)).toEqual(
      weightAxis(join(fonts, 'inter-latin-wght-normal.woff2')),
    );
  });
});
