/**
 * A palette PNG writer with its own deflate coder. The compressed bytes of `node:zlib` depend
 * on the zlib build and even on the processor's instruction set, which would make the committed
 * pictures differ between machines; this coder (fixed Huffman codes, matches only against the
 * previous pixel and the pixel above) gives the same bytes everywhere and still packs flat
 * drawings small.
 */

export type Rgb = readonly [number, number, number];

/**
 * Pixel values are indexes into `palette`, so the caller keeps them below its length; `encodePng`
 * checks only the palette size.
 */
export interface IndexedImage {
  readonly width: number;
  readonly height: number;
  /** One palette index per pixel, row by row. */
  readonly pixels: Uint8Array;
  readonly palette: readonly Rgb[];
}

export function encodePng(image: IndexedImage): Buffer {
  const { width, height, pixels, palette } = image;
  if (palette.length === 0 || palette.length > 256) throw new Error('palette of 1 to 256 colours');
  // Each row gets one extra byte in front for its PNG filter type.
  const stride = width + 1;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 stores the row unchanged. With width 3 the stride is 4, so row 2 starts at
    // raw[8] and its pixels at raw[9].
    raw[y * stride] = 0;
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * stride + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3 (palette), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', zlibWrap(raw, stride)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  // The CRC covers type and data but not the length, so it starts at offset 4 and must come after
  // both are written.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // XOR yields a signed number, and `writeUInt32BE` throws on a negative one; the shift makes it
  // unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  // Once `b` reaches 32768 the left shift turns negative, so this result needs the unsigned shift
  // too.
  return ((b << 16) | a) >>> 0;
}

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  /** Writes `count` bits of `value`, least significant first. */
  bits(value: number, count: number): void {
    for (let i = 0; i < count; i++) {
      // Bits fill a byte from its low end: `bits(1, 1)` and then `bits(1, 2)` leave 0b011 with
      // three bits filled.
      this.current |= ((value >>> i) & 1) << this.filled;
      if (++this.filled === 8) this.flush();
    }
  }

  /** Huffman codes go out most significant bit first. */
  code(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) this.bits((value >>> i) & 1, 1);
  }

  finish(): number[] {
    // A partly filled last byte goes out with its unused high bits zero. Call this once, after the
    // last symbol.
    if (this.filled > 0) this.flush();
    return this.bytes;
  }

  private flush(): void {
    this.bytes.push(this.current);
    this.current = 0;
    this.filled = 0;
  }
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const MAX_MATCH = 258;
const MAX_DISTANCE = 32768;

/**
 * Writes a symbol with deflate's fixed Huffman codes: 0 to 255 are literal bytes, 256 ends the
 * block and 257 upwards stand for match lengths.
 */
function literalOrLength(out: BitWriter, symbol: number): void {
  if (symbol < 144) out.code(0x30 + symbol, 8);
  else if (symbol < 256) out.code(0x190 + symbol - 144, 9);
  else if (symbol < 280) out.code(symbol - 256, 7);
  else out.code(0xc0 + symbol - 280, 8);
}

/** Index of the last base not above `value`. */
function bucket(bases: readonly number[], value: number): number {
  let i = bases.length - 1;
  while ((bases[i] ?? 0) > value) i--;
  return i;
}

/**
 * A match is a length symbol, its extra bits, a distance symbol and its extra bits, in that order.
 * Length 20 falls in the bucket of base 19 at index 12: symbol 269, then 1 in two extra bits.
 * Distance 101 falls under base 97: code 13, then 4 in five extra bits.
 */
function match(out: BitWriter, length: number, distance: number): void {
  const l = bucket(LENGTH_BASE, length);
  literalOrLength(out, 257 + l);
  out.bits(length - (LENGTH_BASE[l] ?? 0), LENGTH_EXTRA[l] ?? 0);
  const d = bucket(DISTANCE_BASE, distance);
  out.code(d, 5);
  out.bits(distance - (DISTANCE_BASE[d] ?? 0), DISTANCE_EXTRA[d] ?? 0);
}

function matchLength(data: Uint8Array, at: number, distance: number): number {
  // A distance beyond `at` would point before the start of the data.
  if (distance > at || distance > MAX_DISTANCE) return 0;
  let n = 0;
  // The source may overlap the bytes being matched, which is how distance 1 encodes a run of one
  // colour.
  while (n < MAX_MATCH && at + n < data.length && data[at + n] === data[at + n - distance]) n++;
  return n;
}

function zlibWrap(data: Uint8Array, stride: number): Buffer {
  const out = new BitWriter();
  // One bit marks this as the final block, and the next two select fixed Huffman codes.
  out.bits(1, 1);
  out.bits(1, 2);
  let i = 0;
  while (i < data.length) {
    const byRun = matchLength(data, i, 1);
    const byRow = matchLength(data, i, stride);
    // On a tie distance 1 wins; it needs no extra distance bits.
    const [length, distance] = byRow > byRun ? [byRow, stride] : [byRun, 1];
    // Deflate has no match shorter than three bytes.
    if (length >= 3) {
      match(out, length, distance);
      i += length;
    } else {
      literalOrLength(out, data[i] ?? 0);
      i++;
    }
  }
  literalOrLength(out, 256);
  const trailer = Buffer.alloc(4);
  trailer.writeUInt32BE(adler32(data), 0);
  // The two header bytes read as one number, 30721, must be a multiple of 31 (31 × 991). The
  // checksum covers the uncompressed rows.
  return Buffer.concat([Buffer.from([0x78, 0x01]), Buffer.from(out.finish()), trailer]);
}
