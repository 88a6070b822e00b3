/** A plain-text line for an error of any shape (plugins reject with errors, texts or objects). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      // A cyclic object: fall through to its default text.
    }
  }
  return String(error);
}
