import type { LanguageConfig, Orthography, TransducerTable } from '../data/types';
import type { DiagnosticLog } from '../platform/diagnostic-log';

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

/** The registry of named transducers, and the lookup of a language's transducer by purpose. */
export class TransducerRegistry {
  readonly transducers = new Map<string, Transducer>();
  private config: LanguageConfig | undefined;

  constructor(private log: DiagnosticLog) {}

  /** Where lookups of unknown transducers are reported from now on. */
  useLog(log: DiagnosticLog): void {
    this.log = log;
  }

  registerTable(name: string, table: TransducerTable): void {
    this.transducers.set(name, new TableTransducer(table));
  }

  /** Every part must already be registered; the chain is resolved once, here. */
  registerComposite(name: string, partNames: readonly string[]): void {
    const parts = partNames.map((part) => {
      const transducer = this.transducers.get(part);
      if (!transducer) throw new Error(`Composite ${name} names unknown transducer ${part}`);
      return transducer;
    });
    this.transducers.set(name, new CompositeTransducer(parts));
  }

  /** Tables first, then the chains in file order, so a chain may use an earlier chain. */
  register(orthography: Orthography): void {
    for (const [name, table] of Object.entries(orthography.tables)) this.registerTable(name, table);
    for (const [name, parts] of Object.entries(orthography.composites)) {
      this.registerComposite(name, parts);
    }
  }

  configure(config: LanguageConfig): void {
    this.config = config;
  }

  transduce(str: string, transducerName: string | undefined): string {
    const transducer =
      transducerName === undefined ? undefined : this.transducers.get(transducerName);
    if (!transducer) {
      this.log('Transducer with name ' + String(transducerName) + ' was not found.');
      return str;
    }
    return transducer.apply(str);
  }

  /** Converts with the transducer that the configuration names for `lang` and `orthType`. */
  convertQuery(str: string, lang: 'L1' | 'L2', orthType: string): string {
    const language = this.config?.[lang] as Readonly<Record<string, unknown>> | undefined;
    const name = language?.[orthType];
    return this.transduce(str, typeof name === 'string' ? name : undefined);
  }
}

/**
 * A registry holding the transducers of an orthography file. Without a log, what it would
 * report is dropped until `useLog` gives it one (the app's start-up does).
 */
export function createVesk(
  orthography: Orthography,
  log: DiagnosticLog = () => undefined,
): TransducerRegistry {
  const registry = new TransducerRegistry(log);
  registry.register(orthography);
  return registry;
}

/** The app's registry: empty until start-up registers the loaded orthography. */
export const vesk = new TransducerRegistry(() => undefined);
