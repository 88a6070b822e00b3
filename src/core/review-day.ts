/** The local calendar day of `date`, as "YYYY-MM-DD"; the new-card allowance is per such day. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The first instant of the local day after `date`'s. Built from the calendar rather than by
 * adding 24 hours, so a day of 23 or 25 hours (a clock change) still ends at its midnight.
 */
export function nextLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}
