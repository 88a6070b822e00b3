import type { DictionaryEntry } from '../../../src/data/types';
import {
  csvToEntries,
  type CsvConversion,
  type CsvConversionOptions,
} from '../sheets/csv-to-entries';
import { dictionaryJson } from './dictionary-json';
import { inDictionaryOrder } from './dictionary-order';
import type { Problem } from '../problem';

export interface DictionaryBuild extends Pick<CsvConversion, 'sheetEntries' | 'separator'> {
  /** The entries in file order; empty when there are problems. */
  readonly entries: DictionaryEntry[];
  /** The text of dictionary.json; empty when there are problems. */
  readonly json: string;
  readonly problems: Problem[];
  /** Printed, but the file is written all the same. */
  readonly warnings: Problem[];
  readonly dataRows: number;
}

/** A spreadsheet export to the text of dictionary.json, without touching any file. */
export function buildDictionary(
  csv: string | Uint8Array,
  options: CsvConversionOptions,
): DictionaryBuild {
  const conversion = csvToEntries(csv, options);
  if (conversion.problems.length > 0) return { ...conversion, json: '' };
  const entries = inDictionaryOrder(conversion.entries);
  return { ...conversion, entries, json: dictionaryJson(entries) };
}
