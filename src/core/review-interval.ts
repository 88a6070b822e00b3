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
  // Each unit is taken after rounding, so 59.7 minutes read "1 h" rather than "60 min".
  const minutes = Math.max(Math.round(ms / MINUTE), 1);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.round(ms / HOUR);
  if (hours < 24) return `${hours} h`;
  const days = Math.round(ms / DAY);
  if (days < 30) return `${days} d`;
  const months = Math.round(ms / MONTH);
  if (months < 12) return `${months} mo`;
  return `${Math.round((ms / YEAR) * 10) / 10} y`;
}
