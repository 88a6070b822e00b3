import type { Problem } from '../problem';

/** Names a record in a problem line by one of its own text members, when it has that member. */
function recordLabel(record: unknown, member: 'entryID' | 'title'): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value: unknown = (record as Record<string, unknown>)[member];
  if (typeof value !== 'string') return undefined;
  return member === 'entryID' ? `entryID ${value}` : `title ${JSON.stringify(value)}`;
}

/** Where a record's problems are told: its file, its place in the list and, if it has one, its label. */
export function recordPlace(
  file: string,
  index: number,
  record: unknown,
  member: 'entryID' | 'title',
): Omit<Problem, 'field' | 'message'> {
  const label = recordLabel(record, member);
  return { file, record: index, ...(label === undefined ? {} : { label }) };
}
