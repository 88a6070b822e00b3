import { COMMUNITIES } from './about';
import { PICTURED_THEMES } from './pictures';
import type { Prng } from '../../src/testing/prng';
import type { SampleEntry } from './sample-entry';

/**
 * The few entries that carry a picture, and among them the ones with optional fields and an
 * archive recording. Names are derived from the entry, so they stay stable across runs.
 */

const PICTURE_SHARE = 0.05;
const SECOND_PICTURE_SHARE = 0.12;
const OPTIONAL_SHARE = 0.45;
const ARCHIVE_SHARE = 0.5;

const PART_OF_SPEECH: Readonly<Record<string, string>> = {
  noun: 'noun',
  verb: 'verb',
  adj: 'adjective',
  adv: 'adverb',
  core: 'particle',
};

const NOTES = [
  'Recorded at the spring gathering.',
  'Also heard with a longer first vowel.',
  'Older speakers use this word mostly in stories.',
  'Checked with the language committee.',
  'Said only of living things.',
  'A borrowing from a neighbouring language.',
];

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]+/gu, '-')
    .replace(/^-|-$/gu, '');
}

/** The first syllable doubled, the usual way to mark many of a thing. */
function plural(word: string): string {
  const bare = word.trimEnd();
  const head = /^[^aæɔeɛəiɩouʊ]*[aæɔeɛəiɩouʊ]/u.exec(bare)?.[0] ?? '';
  return head + bare;
}

export function illustrate(entries: readonly SampleEntry[], rng: Prng): void {
  const candidates = entries.filter(
    (e) => e.themeKey !== null && PICTURED_THEMES.includes(e.themeKey) && !/\s$/u.test(e.word),
  );
  const chosen = rng.sample(candidates, Math.round(entries.length * PICTURE_SHARE));
  chosen.sort((a, b) => Number(a.entryID) - Number(b.entryID));
  for (const entry of chosen) {
    const name = `${slug(entry.lemma)}-${entry.entryID}`;
    entry.img = [`${name}.png`];
    if (rng.chance(SECOND_PICTURE_SHARE)) entry.img.push(`${name}-2.png`);
    if (rng.chance(OPTIONAL_SHARE)) {
      const fields: Record<string, string> = {
        'Part of speech': PART_OF_SPEECH[entry.pos] ?? 'noun',
        Dialect: rng.pick(COMMUNITIES),
        Plural: plural(entry.word),
        Notes: rng.pick(NOTES),
      };
      const kept = rng.sample(Object.keys(fields), rng.between(2, 4));
      entry.optional = Object.fromEntries(
        Object.entries(fields).filter(([title]) => kept.includes(title)),
      );
    }
    if (rng.chance(ARCHIVE_SHARE)) {
      entry.audioFile = `nth-${entry.entryID}.mp3`;
      entry.audioUrl = `recordings/nth-${entry.entryID}.mp3`;
    }
  }
  const withoutArchive = chosen.filter((e) => e.audioFile === undefined);
  const [urlOnly, fileOnly] = rng.sample(withoutArchive, 2);
  // The web build needs both fields; one entry has the archive path alone, one the file alone.
  if (urlOnly) urlOnly.audioUrl = `recordings/nth-${urlOnly.entryID}.mp3`;
  if (fileOnly) fileOnly.audioFile = `nth-${fileOnly.entryID}.mp3`;
}
