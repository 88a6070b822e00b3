/** A short JSON rendering of a found value for a problem line. */
export function previewValue(value: unknown, maxLength = 40): string {
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value);
  return text.length <= maxLength ? text : `${text.slice(0, maxLength - 1)}…`;
}
