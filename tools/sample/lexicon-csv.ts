/*
 * Lays out sample entries as CSV text with a fixed set of columns. The header and the cells of a
 * row are built separately and matched by position alone, so a column added, moved or given
 * another slot count in one must change in the other too.
 */
import { type Cell, csvText } from '../lib/sheets/csv-writer';
import { OPTIONAL_TITLES, type SampleEntry, type Slot } from './sample-entry';

/**
 * The lexicon as the spreadsheet a language team would keep: one row per entry in the column
 * layout that `data:build` reads. Null cells stay unquoted (no value), texts are quoted.
 */

function slotColumns(prefix: string, count: number): string[] {
  // Slots are numbered from 1: `audio` with a count of 2 gives audio1_speaker, audio1_filename,
  // audio2_speaker, audio2_filename.
  return Array.from({ length: count }, (_, k) => [
    `${prefix}${k + 1}_speaker`,
    `${prefix}${k + 1}_filename`,
  ]).flat();
}

export const LEXICON_COLUMNS: readonly string[] = [
  'source',
  'entryID',
  'word',
  'definition',
  'theme',
  ...slotColumns('audio', 4),
  'definition_audio',
  'sentence1',
  'sentence1_definition',
  ...slotColumns('sentence1_audio', 3),
  'sentence1_definition_audio',
  'sentence2',
  'sentence2_definition',
  ...slotColumns('sentence2_audio', 2),
  'sentence2_definition_audio',
  'img',
  'audio_file',
  'audio_url',
  ...OPTIONAL_TITLES.map((title) => `optional:${title}`),
];

/**
 * Gives exactly `count` pairs whatever the entry holds: one slot with a count of 3 becomes two
 * cells and four nulls, and slots past `count` are left out.
 */
function slotCells(slots: readonly Slot[], count: number): Cell[] {
  return Array.from({ length: count }, (_, k) => {
    const slot = slots[k];
    return [slot?.speaker ?? null, slot?.filename ?? null];
  }).flat();
}

function row(entry: SampleEntry): Cell[] {
  // Either sentence may be null. A missing first one still fills its nine cells with null, which
  // keeps a lone second sentence under its own columns.
  const [first, second] = entry.sentences;
  return [
    'words',
    entry.entryID,
    entry.word,
    entry.definition,
    entry.theme,
    ...slotCells(entry.audio, 4),
    entry.definitionAudio,
    first?.text ?? null,
    first?.translation ?? null,
    ...slotCells(first?.audio ?? [], 3),
    first?.translationAudio ?? null,
    second?.text ?? null,
    second?.translation ?? null,
    ...slotCells(second?.audio ?? [], 2),
    second?.translationAudio ?? null,
    entry.img?.join('|') ?? null,
    entry.audioFile ?? null,
    entry.audioUrl ?? null,
    ...OPTIONAL_TITLES.map((title) => entry.optional?.[title] ?? null),
  ];
}

export function lexiconCsv(entries: readonly SampleEntry[]): string {
  return csvText(LEXICON_COLUMNS, entries.map(row));
}
