/**
 * Mutants of valid data records, for tests that hold two readers of one layout to the same
 * verdicts. Each mutant changes one place of one record in one way: a member left out, a value
 * set to null or to another kind, a text emptied, a number made negative or fractional, a list
 * emptied or made one element shorter or longer, a record emptied or given an extra member.
 */

export interface Mutant {
  /** What was done, such as `left out` or `one element more`. */
  readonly change: string;
  /** Where, in the notation of the data: `audio[2].speaker`; empty for the record itself. */
  readonly field: string;
  readonly record: unknown;
}

type Key = string | number;

/** The kind of a JSON value, as the layouts tell them apart. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'empty list' : 'list';
  if (typeof value === 'object') return 'record';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** One value of each kind, to put where another kind belongs. */
const OTHER_KINDS: readonly (readonly [string, unknown])[] = [
  ['text', 'x'],
  ['number', 7],
  ['boolean', true],
  ['list', ['x']],
  ['record', { x: 'x' }],
];

function fieldOf(path: readonly Key[]): string {
  let field = '';
  for (const key of path) {
    field += typeof key === 'number' ? `[${key}]` : `${field === '' ? '' : '.'}${key}`;
  }
  return field;
}

/** Every place in `value` with what sits there, the value itself first. */
function placesOf(value: unknown, path: Key[] = []): { path: Key[]; value: unknown }[] {
  const here = { path, value };
  if (typeof value !== 'object' || value === null) return [here];
  const entries: [Key, unknown][] = Array.isArray(value)
    ? value.map((item: unknown, i) => [i, item])
    : Object.entries(value);
  return [here, ...entries.flatMap(([key, item]) => placesOf(item, [...path, key]))];
}

const LEFT_OUT = Symbol('left out');

/** A copy of `record` with `value` at `path`, or without the member there for LEFT_OUT. */
function withValueAt(record: unknown, path: readonly Key[], value: unknown): unknown {
  const [first, ...rest] = path;
  if (first === undefined) return value;
  if (Array.isArray(record)) {
    return record.map((item: unknown, i) => (i === first ? withValueAt(item, rest, value) : item));
  }
  const copy: Record<string, unknown> = {};
  for (const [name, item] of Object.entries(record as Record<string, unknown>)) {
    if (name !== first) copy[name] = item;
    else if (rest.length > 0 || value !== LEFT_OUT) copy[name] = withValueAt(item, rest, value);
  }
  return copy;
}

/** The changes worth trying on `value`, by name, with what replaces it. */
function changesOf(value: unknown, inRecord: boolean): [string, unknown][] {
  const kind = kindOf(value);
  const changes: [string, unknown][] = [];
  if (inRecord) changes.push(['left out', LEFT_OUT]);
  if (value !== null) changes.push(['set to null', null]);
  for (const [other, sample] of OTHER_KINDS) {
    if (other !== kind && !(other === 'list' && kind === 'empty list')) {
      changes.push([`set to a ${other}`, sample]);
    }
  }
  if (typeof value === 'string') {
    if (value !== '') changes.push(['emptied', '']);
    changes.push(['set to other text', value === 'x' ? 'y' : 'x']);
  }
  if (typeof value === 'number') changes.push(['made negative', -1], ['made fractional', 1.5]);
  if (Array.isArray(value)) {
    const items = value as unknown[];
    const last: unknown = items.at(-1);
    if (items.length > 0) {
      changes.push(
        ['emptied', []],
        ['one element short', items.slice(0, -1)],
        ['one element more', [...items, last]],
      );
    }
    changes.push(['given a null element', [...items, null]]);
  }
  if (kind === 'record') {
    const members = value as Record<string, unknown>;
    if (Object.keys(members).length > 0) changes.push(['emptied', {}]);
    changes.push(['given an extra member', { ...members, extra_member: 'x' }]);
  }
  return changes;
}

/** Every one-change mutant of `record`. */
export function mutantsOf(record: unknown): Mutant[] {
  const mutants: Mutant[] = [];
  for (const { path, value } of placesOf(record)) {
    const inRecord = typeof path.at(-1) === 'string';
    for (const [change, replacement] of changesOf(value, inRecord)) {
      mutants.push({
        change,
        field: fieldOf(path),
        record: withValueAt(record, path, replacement),
      });
    }
  }
  return mutants;
}

/** What a record holds where, with positions in lists left out: `audio[].speaker: null`. */
function signatureOf(record: unknown): string[] {
  return placesOf(record).map(
    ({ path, value }) =>
      `${path.map((key) => (typeof key === 'number' ? '[]' : `.${key}`)).join('')}: ${kindOf(value)}`,
  );
}

/**
 * The first records, in order, that together show every member in every kind it takes in
 * `records`: a handful of records whose mutants reach every place the data uses.
 */
export function exemplarsOf<T>(records: readonly T[]): T[] {
  const seen = new Set<string>();
  const chosen: T[] = [];
  for (const record of records) {
    const fresh = signatureOf(record).filter((place) => !seen.has(place));
    if (fresh.length === 0) continue;
    for (const place of fresh) seen.add(place);
    chosen.push(record);
  }
  return chosen;
}
