/** A list item that `nonEmpty` keeps: anything but null and the empty text. */
export type NonEmpty<T> = Exclude<T, null | ''>;

/** A record whose own top-level members are all non-null. */
export type CompleteRecord<T> = { [K in keyof T]: Exclude<T[K], null> };

/** The items, in order, that are neither null nor the empty text; a missing value passes. */
export function nonEmpty<T>(list: readonly T[]): NonEmpty<T>[] {
  return list.filter((item): item is NonEmpty<T> => item !== null && item !== '');
}

/**
 * The records, in order, none of whose own top-level members is null. A member that is absent
 * is not null, and nested values are not looked at.
 */
export function completeRecords<T extends object>(list: readonly T[]): CompleteRecord<T>[] {
  return list.filter((record): record is CompleteRecord<T> =>
    Object.values(record).every((value) => value !== null),
  );
}
