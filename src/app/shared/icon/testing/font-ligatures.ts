/*
 * Unpacks a WOFF2 file and answers whether a name matches one of its ligatures. The constructor
 * does all the reading: it decompresses the tables, then fills one map from characters to glyphs
 * and one from a first glyph to the glyphs that may follow. Queries only look things up in these
 * maps. Numbers are big-endian, which is DataView's default, and offsets count from the start of
 * the structure that holds them.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

/**
 * Reads which names a WOFF2 font turns into one glyph (its ligatures), the way the Material Icons font
 * draws an icon from its name. Only what that needs is read: the tables "cmap" (characters to glyphs,
 * formats 4 and 12) and "GSUB" (ligature substitutions, also inside extension lookups).
 */
export class FontLigatures {
  /**
   * Character code → glyph number; a character without an entry counts as glyph 0, the missing
   * glyph.
   */
  private readonly glyphs = new Map<number, number>();
  /** First glyph → the rest of each ligature's glyphs. */
  private readonly ligatures = new Map<number, number[][]>();

  constructor(path: string) {
    const tables = readWoffTables(readFileSync(path));
    this.readCmap(tables.get('cmap')!);
    this.readGsub(tables.get('GSUB')!);
  }

  /** Whether the font draws the whole name as one ligature glyph. */
  drawsName(name: string): boolean {
    const glyphs = [...name].map((character) => this.glyphs.get(character.codePointAt(0)!) ?? 0);
    if (glyphs.length < 2 || glyphs.includes(0)) {
      return false;
    }
    // With glyphs 5, 9, 12 the list under 5 must hold exactly [9, 12]; [9] or [9, 12, 3] does not
    // match.
    const [first, ...rest] = glyphs;
    return (this.ligatures.get(first) ?? []).some(
      (components) => components.length === rest.length && components.every((glyph, i) => glyph === rest[i]),
    );
  }

  private readCmap(cmap: DataView): void {
    const count = cmap.getUint16(2);
    for (let i = 0; i < count; i++) {
      const platform = cmap.getUint16(4 + i * 8);
      const encoding = cmap.getUint16(6 + i * 8);
      const offset = cmap.getUint32(8 + i * 8);
      // Only Unicode encodings are read, since the keys are compared with code points.
      if (!((platform === 3 && (encoding === 1 || encoding === 10)) || platform === 0)) {
        continue;
      }
      const format = cmap.getUint16(offset);
      if (format === 4) {
        this.readCmapFormat4(cmap, offset);
      } else if (format === 12) {
        const groups = cmap.getUint32(offset + 12);
        for (let g = 0; g < groups; g++) {
          const at = offset + 16 + g * 12;
          const start = cmap.getUint32(at);
          const end = cmap.getUint32(at + 4);
          const glyph = cmap.getUint32(at + 8);
          // A group from 97 to 99 with glyph 10 gives 97→10, 98→11 and 99→12. The upper bound
          // keeps large groups short.
          for (let code = start; code <= end && code < 0x3000; code++) {
            this.glyphs.set(code, glyph + code - start);
          }
        }
      }
    }
  }

  private readCmapFormat4(cmap: DataView, offset: number): void {
    // The header stores twice the segment count. Four parallel arrays follow, with two padding
    // bytes after the first: three segments at offset 0 put them at 14, 22, 28 and 34.
    const segments = cmap.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = cmap.getUint16(ends + s * 2);
      const start = cmap.getUint16(starts + s * 2);
      const delta = cmap.getInt16(deltas + s * 2);
      const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
      // 0xffff belongs to the closing segment and is no character.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number;
        if (rangeOffset === 0) {
          // The sum wraps at 16 bits: code 97 with delta -100 gives 65533.
          glyph = (code + delta) & 0xffff;
        } else {
          // The range offset counts from its own place in the array, so that place is part of the
          // sum.
          const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
          const raw = cmap.getUint16(at);
          // A stored 0 means no glyph and must not be shifted by the delta.
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) {
          this.glyphs.set(code, glyph);
        }
      }
    }
  }

  /**
   * Goes through all lookups without reading scripts or features, so a ligature counts whichever
   * feature would switch it on.
   */
  private readGsub(gsub: DataView): void {
    const lookupList = gsub.getUint16(8);
    const lookups = gsub.getUint16(lookupList);
    for (let l = 0; l < lookups; l++) {
      const lookup = lookupList + gsub.getUint16(lookupList + 2 + l * 2);
      const type = gsub.getUint16(lookup);
      const subtables = gsub.getUint16(lookup + 4);
      for (let t = 0; t < subtables; t++) {
        let subtable = lookup + gsub.getUint16(lookup + 6 + t * 2);
        let subtableType = type;
        if (type === 7) {
          // An extension wraps a subtable of another type. The real type and a 32-bit offset are
          // read from the wrapper before the position moves on.
          subtableType = gsub.getUint16(subtable + 2);
          subtable += gsub.getUint32(subtable + 4);
        }
        if (subtableType === 4) {
          this.readLigatureSubtable(gsub, subtable);
        }
      }
    }
  }

  private readLigatureSubtable(gsub: DataView, subtable: number): void {
    // The ligature set at index s belongs to the glyph at index s of the coverage.
    const covered = readCoverage(gsub, subtable + gsub.getUint16(subtable + 2));
    const sets = gsub.getUint16(subtable + 4);
    for (let s = 0; s < sets && s < covered.length; s++) {
      const set = subtable + gsub.getUint16(subtable + 6 + s * 2);
      const count = gsub.getUint16(set);
      // Continues the list of an earlier subtable, so a first glyph covered twice keeps both sets.
      const list = this.ligatures.get(covered[s]) ?? [];
      for (let g = 0; g < count; g++) {
        const ligature = set + gsub.getUint16(set + 2 + g * 2);
        const components = gsub.getUint16(ligature + 2);
        const rest: number[] = [];
        // The count includes the first glyph, which is not stored: a count of 4 reads three
        // glyphs.
        for (let c = 1; c < components; c++) {
          rest.push(gsub.getUint16(ligature + 2 + c * 2));
        }
        list.push(rest);
      }
      this.ligatures.set(covered[s], list);
    }
  }
}

/** The glyphs of a coverage table, in coverage order. */
function readCoverage(view: DataView, offset: number): number[] {
  const format = view.getUint16(offset);
  const count = view.getUint16(offset + 2);
  const glyphs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) {
      glyphs.push(view.getUint16(offset + 4 + i * 2));
    } else {
      // Ranges are expanded in order: 5–7 and then 10–10 give 5, 6, 7, 10.
      const start = view.getUint16(offset + 4 + i * 6);
      const end = view.getUint16(offset + 6 + i * 6);
      for (let glyph = start; glyph <= end; glyph++) {
        glyphs.push(glyph);
      }
    }
  }
  return glyphs;
}

/** The tags a WOFF2 table directory names by their index. */
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH ' +
  'PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc ' +
  'bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .match(/.{4}( |$)/g)!
  .map((tag) => tag.substring(0, 4));

/** The tables of a WOFF2 file by tag, as they stand in its one compressed stream. */
function readWoffTables(file: Buffer): Map<string, DataView> {
  // A Buffer may be a window into a larger memory block, so its offset and length are passed on.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (file.toString('latin1', 0, 4) !== 'wOF2') {
    throw new Error('Not a WOFF2 file');
  }
  const count = view.getUint16(12);
  // The directory follows the 48-byte header; each read below moves this position on.
  let at = 48;
  // Seven bits per byte, with the high bit set while more follow: 0x81 0x00 gives 1 × 128 + 0 =
  // 128.
  const readBase128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) {
        return value;
      }
    }
    throw new Error('Bad WOFF2 number');
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    // Index 63 means that the tag is spelled out in the next four bytes.
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    const length = readBase128();
    // "glyf" and "loca" are transformed unless their version is 3; every other table only with a version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // The stream holds transformed data, so its length replaces the original one, which still had
    // to be read first.
    directory.push({ tag, length: transformed ? readBase128() : length });
  }
  const compressed = view.getUint32(20);
  const data = brotliDecompressSync(file.subarray(at, at + compressed));
  const tables = new Map<string, DataView>();
  let offset = 0;
  // Tables lie back to back in directory order: after lengths 100 and 40 the third starts at 140.
  for (const { tag, length } of directory) {
    tables.set(tag, new DataView(data.buffer, data.byteOffset + offset, length));
    offset += length;
  }
  return tables;
}
