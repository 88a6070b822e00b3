/** Names a record in a problem line by one of its own text members, when it has that member. */
export function recordLabel(record: unknown, member: 'entryID' | 'title'): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value: unknown = (record as Record<string, unknown>)[member];
  if (typeof value !== 'string') return undefined;
  return member === 'entryID' ? `entryID ${value}` : `title ${JSON.stringify(value)}`;
}
