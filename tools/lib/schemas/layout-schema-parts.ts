import { z } from 'zod';
import { previewValue } from '../value-preview';

/**
 * Building blocks of the data file layouts, each with its own wording of what is wrong, so that
 * a problem line reads as a statement about the data rather than about a validator.
 */

type RawIssue = z.core.$ZodRawIssue;

function found(issue: RawIssue): string {
  return issue.input === undefined ? 'missing' : `found ${previewValue(issue.input)}`;
}

function expecting(what: string) {
  return (issue: RawIssue): string =>
    issue.input === undefined ? 'missing' : `expected ${what}, ${found(issue)}`;
}

export const text = z.string({ error: expecting('text') });

export const nonEmptyText = z
  .string({ error: expecting('non-empty text') })
  .min(1, { error: 'expected non-empty text, found ""' });

export const textOrNull = z.string({ error: expecting('text or null') }).nullable();

export const decimalDigits = z
  .string({ error: expecting('text of decimal digits') })
  .regex(/^[0-9]+$/, { error: (issue) => `expected decimal digits, ${found(issue)}` });

export const wholeNumber = z
  .number({ error: expecting('a whole number') })
  .int({ error: expecting('a whole number') })
  .nonnegative({ error: expecting('a whole number') });

export const textOrNumber = z.union([z.string(), z.number()], {
  error: expecting('text or number'),
});

export function listOf<T extends z.ZodType>(item: T) {
  return z.array(item, { error: expecting('a list') });
}

/** A list with exactly as many slots as `items`, each of its own layout. */
export function slots<const T extends readonly [z.ZodType, ...z.ZodType[]]>(items: T) {
  const count = items.length;
  const wanted = `a list of exactly ${count} element${count === 1 ? '' : 's'}`;
  return z.tuple(items, {
    error: (issue) =>
      Array.isArray(issue.input)
        ? `expected ${wanted}, found ${issue.input.length}`
        : expecting(wanted)(issue),
  });
}

/** A record whose members are texts. */
export const textRecord = z.record(z.string(), text, { error: expecting('a record of texts') });

export function layoutObject<T extends z.core.$ZodLooseShape>(shape: T, what: string) {
  return z.strictObject(shape, { error: expecting(what) });
}
