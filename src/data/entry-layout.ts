import type { DictionaryEntry } from './types';

/**
 * The two layouts of a dictionary record. The fixed layout writes every recording slot, filled
 * or not: four of the headword, one of the definition, three and two of the sentences, one of
 * each sentence's translation. The lean layout, which the data build writes, leaves out the
 * empty slots at the end of each list, and a list left empty altogether; an empty slot before a
 * filled one stays, so every recording keeps its position. Both read as the fixed layout.
 */

type SlotKind = 'speaker' | 'file';

/** The recording members with their slot counts, nested lists by sentence. */
const FLAT_SLOTS = [
  ['audio', 'speaker', 4],
  ['definition_audio', 'file', 1],
] as const;
const SENTENCE_SLOTS = [
  ['example_sentence_audio', 'speaker', [3, 2]],
  ['example_sentence_definition_audio', 'file', [1, 1]],
] as const;

/** The members of the fixed layout in its order, which a filled-in record keeps. */
const FIXED_ORDER = [
  'source',
  'audio',
  'definition',
  'definition_audio',
  'entryID',
  'example_sentence',
  'example_sentence_audio',
  'example_sentence_definition',
  'example_sentence_definition_audio',
  'theme',
  'word',
  'norm',
  'compare_form',
  'sorting_form',
] as const;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function emptySlot(kind: SlotKind): Record<string, null> {
  return kind === 'speaker' ? { speaker: null, filename: null } : { filename: null };
}

function isEmptySlot(value: unknown, kind: SlotKind): boolean {
  if (!isPlainRecord(value)) return false;
  const names = Object.keys(value);
  const wanted = kind === 'speaker' ? ['speaker', 'filename'] : ['filename'];
  return names.length === wanted.length && wanted.every((name) => value[name] === null);
}

/** `list` without the elements at its end that `empty` calls empty. */
function trimmed<T>(list: readonly T[], empty: (item: T) => boolean): T[] {
  let end = list.length;
  while (end > 0 && empty(list[end - 1] as T)) end--;
  return list.slice(0, end);
}

/** The record as the data build writes it: the fixed layout's members, empty slots left out. */
export function leanRecord(entry: DictionaryEntry): Record<string, unknown> {
  /** The recording members as written, undefined for one left out. */
  const written = new Map<string, unknown[] | undefined>();
  for (const [member, kind] of FLAT_SLOTS) {
    const kept = trimmed(entry[member] as readonly unknown[], (slot) => isEmptySlot(slot, kind));
    written.set(member, kept.length > 0 ? kept : undefined);
  }
  for (const [member, kind] of SENTENCE_SLOTS) {
    const bySentence = (entry[member] as readonly (readonly unknown[])[]).map((slots) =>
      trimmed(slots, (slot) => isEmptySlot(slot, kind)),
    );
    const kept = trimmed(bySentence, (slots) => slots.length === 0);
    written.set(member, kept.length > 0 ? kept : undefined);
  }
  const record: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(entry) as [string, unknown][]) {
    const lean = written.has(member) ? written.get(member) : value;
    if (lean !== undefined) record[member] = lean;
  }
  return record;
}

/** A list of slots filled up to `count`; anything else is left for the checks to name. */
function filled(value: unknown, kind: SlotKind, count: number): unknown {
  if (value === undefined) return Array.from({ length: count }, () => emptySlot(kind));
  if (!Array.isArray(value) || value.length >= count) return value;
  const list = (value as unknown[]).slice();
  while (list.length < count) list.push(emptySlot(kind));
  return list;
}

function filledBySentence(value: unknown, kind: SlotKind, counts: readonly number[]): unknown {
  if (value !== undefined && (!Array.isArray(value) || value.length > counts.length)) return value;
  const list: readonly unknown[] = value ?? [];
  return counts.map((count, i) => filled(list[i], kind, count));
}

function needsFilling(record: Record<string, unknown>): boolean {
  for (const [member, , count] of FLAT_SLOTS) {
    const value = record[member];
    if (value === undefined || (Array.isArray(value) && value.length < count)) return true;
  }
  for (const [member, , counts] of SENTENCE_SLOTS) {
    const value = record[member];
    if (value === undefined) return true;
    if (!Array.isArray(value)) continue;
    if (value.length < counts.length) return true;
    if (value.some((slots, i) => Array.isArray(slots) && slots.length < (counts[i] ?? 0))) {
      return true;
    }
  }
  return false;
}

/**
 * A record of either layout in the fixed one: a record in the fixed layout (or not a record at
 * all) comes back as it is, the same object; one with slots left out comes back as a new record
 * with them filled in, its members in the fixed layout's order. Values of the wrong kind are
 * left as they are, for the checks to name.
 */
export function fixedRecord(value: unknown): unknown {
  if (!isPlainRecord(value) || !needsFilling(value)) return value;
  const fill: Record<string, unknown> = {};
  for (const [member, kind, count] of FLAT_SLOTS) fill[member] = filled(value[member], kind, count);
  for (const [member, kind, counts] of SENTENCE_SLOTS) {
    fill[member] = filledBySentence(value[member], kind, counts);
  }
  const record: Record<string, unknown> = {};
  for (const member of FIXED_ORDER) {
    if (member in fill) record[member] = fill[member];
    else if (member in value) record[member] = value[member];
  }
  for (const member of Object.keys(value)) if (!(member in record)) record[member] = value[member];
  return record;
}

const SHARED_EMPTY: Record<SlotKind, Readonly<Record<string, null>>> = {
  speaker: Object.freeze(emptySlot('speaker')),
  file: Object.freeze(emptySlot('file')),
};

function sharedSlots(slots: unknown[], kind: SlotKind): void {
  for (let i = 0; i < slots.length; i++) {
    if (isEmptySlot(slots[i], kind)) slots[i] = SHARED_EMPTY[kind];
  }
}

/**
 * Puts one shared, frozen empty slot in the place of each empty recording slot of a checked
 * record, in place. Nothing writes to a slot, and most slots are empty: a large dictionary
 * otherwise holds a million objects that all say "no recording".
 */
export function shareEmptySlots(entry: DictionaryEntry): void {
  for (const [member, kind] of FLAT_SLOTS) sharedSlots(entry[member], kind);
  for (const [member, kind] of SENTENCE_SLOTS) {
    for (const slots of entry[member]) sharedSlots(slots, kind);
  }
}
