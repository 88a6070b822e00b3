import type { LanguageConfig, Orthography, TransducerTable } from '../data/types';
import { CompositeTransducer, TableTransducer, type Transducer } from './table-transducer';
import type { DiagnosticLog } from '../platform/diagnostic-log';
import { TextHygiene, hygieneSettingsOf } from '../data/text-hygiene';
import { TypedForm } from './typed-form';

const DEFAULT_HYGIENE = new TextHygiene({ apostrophe: "'" });

/** The registry of named transducers, and the lookup of a language's transducer by purpose. */
export class TransducerRegistry {
  readonly transducers = new Map<string, Transducer>();
  private config: LanguageConfig | undefined;
  private plainSpellings: Orthography['plainSpellings'];
  private hygiene = DEFAULT_HYGIENE;
  private typed = new TypedForm(DEFAULT_HYGIENE);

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
    this.plainSpellings = orthography.plainSpellings;
    this.typed = new TypedForm(this.hygiene, this.plainSpellings);
  }

  configure(config: LanguageConfig): void {
    this.config = config;
    this.hygiene = new TextHygiene(hygieneSettingsOf(config));
    this.typed = new TypedForm(this.hygiene, this.plainSpellings);
  }

  /** The text as the language reads it before any of its tables (see `TextHygiene`). */
  clean(str: string): string {
    return this.hygiene.clean(str);
  }

  /** The text as a plain keyboard types it (see `TypedForm`). */
  typedForm(str: string): string {
    return this.typed.of(str);
  }

  /** The text with its special letters in their usual plain spellings. */
  usualSpelling(str: string): string {
    return this.typed.usualSpelling(str);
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
