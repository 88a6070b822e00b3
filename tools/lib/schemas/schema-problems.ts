import type { z } from 'zod';
import type { Problem } from '../problem';

/** Where a problem sits in a record, in the notation of the data: `audio[2].speaker`. */
export function fieldPath(path: readonly PropertyKey[]): string | undefined {
  let field = '';
  for (const key of path) {
    field += typeof key === 'number' ? `[${key}]` : `${field === '' ? '' : '.'}${String(key)}`;
  }
  return field === '' ? undefined : field;
}

/** The problems of one value against a layout; none when it fits. */
export function schemaProblems<T>(
  schema: z.ZodType<T>,
  value: unknown,
  at: Omit<Problem, 'field' | 'message'>,
): { value?: T; problems: Problem[] } {
  const result = schema.safeParse(value);
  if (result.success) return { value: result.data, problems: [] };
  const problems = result.error.issues.flatMap((issue): Problem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        ...at,
        field: fieldPath([...issue.path, key]),
        message: 'not part of the layout',
      }));
    }
    return [{ ...at, field: fieldPath(issue.path), message: issue.message }];
  });
  return { problems };
}
