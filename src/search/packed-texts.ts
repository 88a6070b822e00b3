/** A read-only list of texts by position: a plain array, or `PackedTexts`. */
export interface TextList {
  readonly length: number;
  at(index: number): string | undefined;
}

/**
 * Texts laid end to end in one array of UTF-16 code units, text i at units
 * [starts[i], starts[i + 1]). Made where the texts are, it crosses to another thread by
 * transfer, with no copy and no string objects to rebuild; a text is decoded only when asked for.
 */
export class PackedTexts implements TextList {
  constructor(
    readonly units: Uint16Array,
    /** One more than the texts: the last is where the final text ends. */
    readonly starts: Int32Array,
  ) {
    if (starts.length === 0 || starts[starts.length - 1] !== units.length) {
      throw new Error('Packed texts must end where their units end');
    }
  }

  static of(texts: readonly string[]): PackedTexts {
    let total = 0;
    for (const text of texts) total += text.length;
    const units = new Uint16Array(total);
    const starts = new Int32Array(texts.length + 1);
    let at = 0;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i] as string;
      for (let j = 0; j < text.length; j++) units[at++] = text.charCodeAt(j);
      starts[i + 1] = at;
    }
    return new PackedTexts(units, starts);
  }

  get length(): number {
    return this.starts.length - 1;
  }

  at(index: number): string | undefined {
    const i = index < 0 ? index + this.length : index;
    if (!Number.isInteger(i) || i < 0 || i >= this.length) return undefined;
    return textOf(this.units, this.starts[i] as number, this.starts[i + 1] as number);
  }
}

/** Decoding in pieces keeps a very long text within the engine's limit on call arguments. */
const UNITS_PER_CALL = 4096;

function textOf(units: Uint16Array, from: number, to: number): string {
  if (to - from <= UNITS_PER_CALL) return String.fromCharCode(...units.subarray(from, to));
  let text = '';
  for (let at = from; at < to; at += UNITS_PER_CALL) {
    text += String.fromCharCode(...units.subarray(at, Math.min(to, at + UNITS_PER_CALL)));
  }
  return text;
}
