const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * The time from `from` to `to` in the short form the grade buttons show: "1 min", "10 min",
 * "5 h", "1 d", "3 d", "2 mo", "1.5 y". Rounded, never below one minute.
 */
export function intervalLabel(from: Date, to: Date): string {
  const ms = Math.max(to.getTime() - from.getTime(), 0);
  if (ms < HOUR) return `${Math.max(Math.round(ms / MINUTE), 1)} min`;
  if (ms < DAY) return `${Math.round(ms / HOUR)} h`;
  if (ms < MONTH) return `${Math.round(ms / DAY)} d`;
  if (ms < YEAR) return `${Math.round(ms / MONTH)} mo`;
  return `${Math.round((ms / YEAR) * 10) / 10} y`;
}
