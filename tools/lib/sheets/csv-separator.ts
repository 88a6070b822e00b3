/**
 * The separator of a spreadsheet export. A spreadsheet set to a language that writes decimal
 * commas exports "CSV" with semicolons, and a copy from a sheet pasted into a text file is
 * separated by tabs; both are read as they are when the header tells them apart.
 */
export type Separator = ',' | '\t' | ';';

const SEPARATORS: readonly Separator[] = [',', '\t', ';'];

/** How a summary line names a separator other than the comma. */
export const SEPARATOR_NAMES: Readonly<Record<Separator, string>> = {
  ',': 'commas',
  '\t': 'tabs',
  ';': 'semicolons',
};

/** The first line of a text, up to a line break outside quotes. */
function firstLine(text: string): string {
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (!quoted && (c === '\n' || c === '\r')) return text.slice(0, i);
  }
  return text;
}

/** The header's names as a separator would split them, quotes taken off. */
function namesSplitBy(line: string, separator: Separator): string[] {
  const names: string[] = [];
  let name = '';
  let quoted = false;
  for (const c of line) {
    if (c === '"') quoted = !quoted;
    else if (c === separator && !quoted) {
      names.push(name);
      name = '';
    } else name += c;
  }
  names.push(name);
  return names;
}

/**
 * The separator by which the header splits into the most names of the sheet's columns; when it
 * names none either way, the one it holds most of; the comma when in doubt.
 */
export function detectSeparator(text: string, isColumn: (name: string) => boolean): Separator {
  const line = firstLine(text.replace(/^\uFEFF/, ''));
  let best: Separator = ',';
  let bestNames = 0;
  for (const separator of SEPARATORS) {
    const names = namesSplitBy(line, separator).filter(isColumn).length;
    if (names > bestNames) {
      best = separator;
      bestNames = names;
    }
  }
  if (bestNames > 0) return best;
  let most = 0;
  for (const separator of SEPARATORS) {
    const count = namesSplitBy(line, separator).length - 1;
    if (count > most) {
      best = separator;
      most = count;
    }
  }
  return best;
}
