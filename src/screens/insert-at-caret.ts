/**
 * Puts `text` in place of the input's selection (at the caret when nothing is selected), leaves
 * the caret after it, and tells the input's listeners as typing would.
 */
export function insertAtCaret(input: HTMLInputElement, text: string): void {
  const end = input.selectionEnd ?? input.value.length;
  const start = input.selectionStart ?? end;
  input.setRangeText(text, start, end, 'end');
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
