import type { TransducerTable } from '../data/types';

export interface Transducer {
  apply(str: string): string;
}

interface Rule {
  readonly key: string;
  readonly replacement: string;
}

/**
 * A table prepared for one left-to-right pass: the rules are bucketed by the first UTF-16 unit
 * of their key, keeping table order inside each bucket, so each position tries only the keys
 * that can start there and the first that fits wins.
 */
export class TableTransducer implements Transducer {
  private readonly rulesByFirstUnit = new Map<number, Rule[]>();

  constructor(table: TransducerTable) {
    for (const [key, replacement] of table) {
      const first = key.charCodeAt(0);
      const bucket = this.rulesByFirstUnit.get(first);
      if (bucket) bucket.push({ key, replacement });
      else this.rulesByFirstUnit.set(first, [{ key, replacement }]);
    }
  }

  apply(str: string): string {
    let out = '';
    let i = 0;
    while (i < str.length) {
      const rule = this.ruleAt(str, i);
      if (rule) {
        out += rule.replacement;
        i += rule.key.length;
      } else {
        const step = isSurrogatePairAt(str, i) ? 2 : 1;
        out += str.slice(i, i + step);
        i += step;
      }
    }
    return out;
  }

  private ruleAt(str: string, i: number): Rule | undefined {
    const bucket = this.rulesByFirstUnit.get(str.charCodeAt(i));
    return bucket?.find((rule) => str.startsWith(rule.key, i));
  }
}

/** Applies its parts in order, each to the output of the one before. */
export class CompositeTransducer implements Transducer {
  constructor(private readonly parts: readonly Transducer[]) {}

  apply(str: string): string {
    return this.parts.reduce((text, part) => part.apply(text), str);
  }
}

function isSurrogatePairAt(str: string, i: number): boolean {
  const unit = str.charCodeAt(i);
  const next = str.charCodeAt(i + 1);
  return unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
}
