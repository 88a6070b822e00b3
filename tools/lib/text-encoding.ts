/**
 * The encoding faults of a spreadsheet export that would otherwise pass unseen: a decoder that
 * replaces what it cannot read turns "café" into "caf\uFFFD", and a UTF-16 file reads as one
 * column of strange names.
 */

const fatalUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The offset of the first byte that is not part of well-formed UTF-8, or -1. */
export function firstInvalidUtf8(bytes: Uint8Array): number {
  try {
    fatalUtf8.decode(bytes);
    return -1;
  } catch {
    // Only a faulty file pays for the walk below.
  }
  let i = 0;
  while (i < bytes.length) {
    const length = sequenceLength(bytes, i);
    if (length === 0) return i;
    i += length;
  }
  return -1;
}

/** The length of the well-formed sequence at `i` (RFC 3629), or 0. */
function sequenceLength(bytes: Uint8Array, i: number): number {
  const lead = bytes[i] ?? 0;
  if (lead < 0x80) return 1;
  let length: number;
  let min = 0x80;
  let max = 0xbf;
  if (lead >= 0xc2 && lead <= 0xdf) length = 2;
  else if (lead >= 0xe0 && lead <= 0xef) {
    length = 3;
    if (lead === 0xe0) min = 0xa0;
    if (lead === 0xed) max = 0x9f;
  } else if (lead >= 0xf0 && lead <= 0xf4) {
    length = 4;
    if (lead === 0xf0) min = 0x90;
    if (lead === 0xf4) max = 0x8f;
  } else return 0;
  for (let k = 1; k < length; k++) {
    const next = bytes[i + k];
    if (next === undefined) return 0;
    if (k === 1 ? next < min || next > max : next < 0x80 || next > 0xbf) return 0;
  }
  return length;
}

/**
 * "UTF-16LE" or "UTF-16BE" when the text is UTF-16, with or without a byte order mark: a
 * byte order mark, or zero bytes on every other position of the start, as text in Latin letters
 * gives in UTF-16 and no UTF-8 text does.
 */
export function utf16Kind(bytes: Uint8Array): 'UTF-16LE' | 'UTF-16BE' | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'UTF-16LE';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'UTF-16BE';
  const sample = Math.min(bytes.length, 200) & ~1;
  if (sample < 2) return undefined;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample; i += 2) {
    if (bytes[i] === 0) evenZeros++;
    if (bytes[i + 1] === 0) oddZeros++;
  }
  const pairs = sample / 2;
  if (oddZeros >= pairs * 0.6 && evenZeros === 0) return 'UTF-16LE';
  if (evenZeros >= pairs * 0.6 && oddZeros === 0) return 'UTF-16BE';
  return undefined;
}

/** The line, counting from 1, on which the byte at `offset` stands. */
export function lineAt(bytes: Uint8Array, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset; i++) {
    const byte = bytes[i];
    if (byte === 0x0a || (byte === 0x0d && bytes[i + 1] !== 0x0a)) line++;
  }
  return line;
}
