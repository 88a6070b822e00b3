/**
 * Small shape checkers for the data files as start-up reads them. Each returns nothing when the
 * value fits, else the first fault with the field where it sits. Field paths are only put
 * together on a fault, so checking a whole dictionary that fits allocates next to nothing.
 */

export interface ShapeFault {
  /** Where in the value, in the notation of the data: `audio[2].speaker`; empty for the value. */
  readonly field: string;
  readonly problem: string;
}

export type Shape = (value: unknown) => ShapeFault | undefined;

/** A short rendering of a found value, for a problem line. */
export function describeFound(value: unknown): string {
  if (value === undefined) return 'nothing';
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    // Only a value nested too deep to write out gets here; JSON has no cycles.
    return Array.isArray(value) ? 'a deeply nested list' : 'a deeply nested object';
  }
  return text.length <= 40 ? text : `${text.slice(0, 39)}…`;
}

function fault(expected: string, value: unknown): ShapeFault {
  return {
    field: '',
    problem:
      value === undefined ? 'missing' : `expected ${expected}, found ${describeFound(value)}`,
  };
}

function under(step: string, inner: ShapeFault): ShapeFault {
  const field =
    inner.field === ''
      ? step
      : inner.field.startsWith('[')
        ? step + inner.field
        : `${step}.${inner.field}`;
  return { field, problem: inner.problem };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Shape = (value) =>
  typeof value === 'string' ? undefined : fault('text', value);

export const nonEmptyText: Shape = (value) =>
  typeof value === 'string' && value !== '' ? undefined : fault('non-empty text', value);

export const textOrNull: Shape = (value) =>
  value === null || typeof value === 'string' ? undefined : fault('text or null', value);

export const wholeNumber: Shape = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? undefined
    : fault('a whole number', value);

export function listOf(item: Shape, what: string): Shape {
  return (value) => {
    if (!Array.isArray(value)) return fault(what, value);
    for (let i = 0; i < value.length; i++) {
      const inner = item(value[i]);
      if (inner) return under(`[${i}]`, inner);
    }
    return undefined;
  };
}

/** A list with exactly as many elements as `items`, each of its own shape. */
export function slots(...items: Shape[]): Shape {
  const wanted = `a list of exactly ${items.length} element${items.length === 1 ? '' : 's'}`;
  return (value) => {
    if (!Array.isArray(value)) return fault(wanted, value);
    if (value.length !== items.length) {
      return { field: '', problem: `expected ${wanted}, found ${value.length}` };
    }
    for (let i = 0; i < items.length; i++) {
      const inner = (items[i] as Shape)(value[i]);
      if (inner) return under(`[${i}]`, inner);
    }
    return undefined;
  };
}

/** A record of texts, such as an entry's `optional` fields. */
export const textRecord: Shape = (value) => {
  if (!isRecord(value)) return fault('a record of texts', value);
  for (const key in value) {
    const inner = text(value[key]);
    if (inner) return under(key, inner);
  }
  return undefined;
};

/**
 * A record with these members. Optional ones may be left out but must fit when present; members
 * not named here are not looked at, since nothing reads them.
 */
export function recordOf(
  required: Readonly<Record<string, Shape>>,
  optional: Readonly<Record<string, Shape>> = {},
): Shape {
  // Parallel arrays and counted loops: start-up runs this once per record, mostly before the
  // engine has optimised it, and iterator-based loops cost most there.
  const requiredNames = Object.keys(required);
  const requiredShapes = Object.values(required);
  const optionalNames = Object.keys(optional);
  const optionalShapes = Object.values(optional);
  return (value) => {
    if (!isRecord(value)) return fault('a record', value);
    for (let i = 0; i < requiredNames.length; i++) {
      const member = requiredNames[i] as string;
      const inner = (requiredShapes[i] as Shape)(value[member]);
      if (inner) return under(member, inner);
    }
    for (let i = 0; i < optionalNames.length; i++) {
      const member = optionalNames[i] as string;
      const present = value[member];
      if (present === undefined) continue;
      const inner = (optionalShapes[i] as Shape)(present);
      if (inner) return under(member, inner);
    }
    return undefined;
  };
}
