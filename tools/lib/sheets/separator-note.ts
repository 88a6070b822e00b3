import { SEPARATOR_NAMES, type Separator } from './csv-separator';

/** What a summary adds for a sheet that is not separated by commas, so it is never a surprise. */
export function separatorNote(file: string, separator: Separator): string {
  return separator === ',' ? '' : `; ${file} is separated by ${SEPARATOR_NAMES[separator]}`;
}
