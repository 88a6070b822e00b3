/*
 * Composes the one-line report of a written dictionary, with sets giving the number of distinct
 * sources and themes.
 */
import type { DictionaryEntry } from '../../../src/data/types';
import { counted } from '../counted';

/**
 * Steps at 1024, so 1023 gives "1023 B" and 1536 gives "1.5 kB".
 */
function size(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Themes are counted as the app files them: lower-cased. */
export function buildSummary(
  outPath: string,
  entries: readonly DictionaryEntry[],
  bytes: number,
  milliseconds: number,
): string {
  // Sources are compared exactly, so a difference in capitals counts twice.
  const sections = new Set(entries.map((entry) => entry.source)).size;
  // Entries without a theme add nothing.
  const themes = new Set(
    entries.flatMap((entry) => (entry.theme === null ? [] : [entry.theme.toLowerCase()])),
  ).size;
  return (
    `data:build: wrote ${outPath}: ${counted(entries.length, 'entry', 'entries')}, ` +
    `${counted(sections, 'section')}, ${counted(themes, 'theme')}, ${size(bytes)}, ` +
    `${(milliseconds / 1000).toFixed(2)} s`
  );
}
