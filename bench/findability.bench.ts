// Types every headword of the sample dictionary into the search as a learner might: with its
// special letters through the letter palette, and with plain-keyboard spellings of them. Counts
// the entries that the search then shows in any group and in "Matches", for each way of typing
// and for each special letter typed plain on its own. Writes bench/results/findability.md.
import { writeFileSync } from 'node:fs';
import { DictionaryStore } from '../src/core/dictionary-store';
import type { DictionaryEntry } from '../src/data/types';
import { FuzzyMatcher } from '../src/search/fuzzy-matcher';
import { isPlainKeyboardText } from '../src/search/palette-letters';
import { patternEngineFor } from '../src/search/query-pattern';
import { runSearch } from '../src/search/run-search';
import { searchPatternFor } from '../src/search/search-pattern';
import { shippedConfig as config, shippedDictionary } from '../src/testing/shipped-data';
import { shippedVesk } from '../src/testing/shipped-orthography';
import { letterRuns } from './lib/letter-runs';
import { PLAIN_SPELLINGS, plainSpelling, withEjective } from './lib/plain-spellings';

const dataDict = shippedDictionary();
const letters = config.L1.lettersInLanguage;

/**
 * The song list is empty because only dictionary entries are searched here.
 */
const store = new DictionaryStore(dataDict, [], config);
const vesk = shippedVesk();
vesk.configure(config);
const matcher = new FuzzyMatcher(() => store.getAllEntries(), vesk);
/**
 * `findIn` looks for an entry by object identity, so the entries typed and the entries searched
 * must come from this same array; copies would count as not found.
 */
const entries = store.getAllEntries();
// "?" inside a word makes a pattern query, which needs the pattern engine.
await patternEngineFor('.');

/**
 * The screen's three groups become two outcomes here: part matches and maybe matches both count as
 * "other group".
 */
type Found = 'matches' | 'other group' | 'not found';

/** Where the Search screen shows `entry` for the typed text. */
function findIn(typed: string, entry: DictionaryEntry): Found {
  // Length is in UTF-16 code units: č in one code point has length 1 and is not searched, but its
  // plain spelling "ch" has length 2 and is.
  if (typed.length <= 1) return 'not found';
  const groups = runSearch(typed, searchPatternFor(typed), entries, matcher, () => undefined);
  // Tested first, so an entry that stood in several groups would count under "Matches".
  if (groups.matches.includes(entry)) return 'matches';
  return groups.partMatches.includes(entry) || groups.maybeMatches.includes(entry)
    ? 'other group'
    : 'not found';
}

/** What the palette puts in the bar: the letters as written (a caron written apart joins). */
const throughPalette = (entry: DictionaryEntry) => entry.word.trim().normalize('NFC');

/**
 * Each way turns an entry into the text typed for it; the name becomes its row label in the
 * report.
 */
const ways: { name: string; type: (entry: DictionaryEntry) => string }[] = [
  { name: 'letter palette (the word as written)', type: throughPalette },
  {
    name: "plain keyboard, ejective mark as ' (U+0027)",
    // The word goes in without NFC, so both forms of a caron letter pass through the spelling
    // table: č in one code point gives "ch", and c followed by U+030C gives c, then h.
    type: (e) => plainSpelling(e.word.trim()),
  },
  {
    name: 'plain keyboard, ejective mark as ’ (U+2019, phone smart punctuation)',
    // Only the row for U+0313 changes: k̓ʷ becomes k’w instead of k'w.
    type: (e) => plainSpelling(e.word.trim(), withEjective('\u2019')),
  },
  {
    name: 'plain keyboard, ejective mark left out',
    type: (e) => plainSpelling(e.word.trim(), withEjective('')),
  },
];

/**
 * Because of how `count` adds, `matches` ≤ `anyGroup` ≤ `entries` holds in every tally.
 */
interface Tally {
  entries: number;
  anyGroup: number;
  matches: number;
}
const tally = (): Tally => ({ entries: 0, anyGroup: 0, matches: 0 });
/**
 * Changes `into` in place. An entry that was not found still raises `entries`, the divisor of the
 * percentages, so one-unit words keep a rate below 100 %.
 */
function count(into: Tally, found: Found): void {
  into.entries++;
  if (found !== 'not found') into.anyGroup++;
  if (found === 'matches') into.matches++;
}

const byWay = ways.map((way) => {
  const t = tally();
  for (const entry of entries) count(t, findIn(way.type(entry), entry));
  return { name: way.name, ...t };
});

/** Each special letter typed plain, the rest of the word through the palette. */
const byLetter = new Map<string, { palette: Tally; plain: Tally }>();
// Each entry is searched once as written and once more for each different special letter it holds,
// and both results go into that letter's row.
for (const entry of entries) {
  const runs = letterRuns(throughPalette(entry), letters);
  // The set keeps a letter that occurs twice in a word from counting the entry twice. Runs that
  // are no listed letter, such as spaces, are left out.
  const special = new Set(runs.filter((run) => letters.includes(run) && !isPlainKeyboardText(run)));
  if (special.size === 0) continue;
  // The runs join back to the whole word, so this one result serves as the baseline for every
  // special letter of the entry.
  const asWritten = findIn(runs.join(''), entry);
  for (const letter of special) {
    // Replaces every occurrence of this letter and leaves the other special letters as written, so
    // a lost entry can be put down to this letter alone. The comparison is by whole run: replacing
    // k̓ does not touch a run k̓ʷ.
    const typed = runs.map((run) => (run === letter ? plainSpelling(run) : run)).join('');
    const row = byLetter.get(letter) ?? { palette: tally(), plain: tally() };
    // Both tallies count the same entries, which is what makes their difference meaningful.
    count(row.palette, asWritten);
    count(row.plain, findIn(typed, entry));
    byLetter.set(letter, row);
  }
}

/**
 * An empty tally gives a dash instead of NaN; 45 of 60 gives "75.0 %".
 */
const percent = (part: number, whole: number) =>
  whole === 0 ? '–' : `${((100 * part) / whole).toFixed(1)} %`;
const code = (text: string) => '`' + text.replace(/`/g, '\\`') + '`';
/**
 * Goes by code point, not code unit, and pads to four digits: ʷ is 2b7 in hexadecimal and prints
 * as U+02B7.
 */
const codePoints = (text: string) =>
  Array.from(
    text,
    (c) => 'U+' + (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'),
  );

/**
 * A loss can be negative: a word that is a single one-unit letter is not searched as written but
 * may be found by its longer plain spelling. Rows equal in both losses keep the order in which
 * their letters were first met.
 */
const letterRows = [...byLetter]
  .map(([letter, { palette, plain }]) => ({
    letter,
    palette,
    plain,
    lostAny: palette.anyGroup - plain.anyGroup,
    lostMatches: palette.matches - plain.matches,
  }))
  .sort((a, b) => b.lostAny - a.lostAny || b.lostMatches - a.lostMatches);

const report = `# Findability: typing the headwords as a learner would

Sample dictionary: ${entries.length} entries. Each entry's word (trimmed) is typed into the
search in one go; the entry counts as found when the Search screen shows it in any of the three
groups, and separately when it stands under "Matches". Words of one code unit are never searched.

## Plain-keyboard spellings

A letter's plain spelling is that of its code points in turn: k̓ʷ → k'w, tᶿ → th, č̓ → ch'.

| code point | | typed as |
|---|---|---|
${[...PLAIN_SPELLINGS]
  .map(
    ([from, to]) =>
      `| ${codePoints(from).join(' ')} | ${code(from)} | ${to ? code(to) : '(nothing)'} |`,
  )
  .join('\n')}

## Found, by way of typing

| way of typing | in any group | in "Matches" |
|---|---|---|
${byWay
  .map(
    (w) =>
      `| ${w.name} | ${percent(w.anyGroup, w.entries)} (${w.anyGroup}) | ${percent(w.matches, w.entries)} (${w.matches}) |`,
  )
  .join('\n')}

## Each special letter typed plain, the rest through the palette

Over the entries whose word holds the letter; "lost" counts the entries found with the letter
as written but not with its plain spelling. Most lost first.

| letter | plain | entries | any group, as written → plain | lost | "Matches", as written → plain | lost |
|---|---|---|---|---|---|---|
${letterRows
  .map(
    (r) =>
      `| ${r.letter} | ${code(plainSpelling(r.letter))} | ${r.palette.entries} | ${percent(r.palette.anyGroup, r.palette.entries)} → ${percent(r.plain.anyGroup, r.plain.entries)} | ${r.lostAny} | ${percent(r.palette.matches, r.palette.entries)} → ${percent(r.plain.matches, r.plain.entries)} | ${r.lostMatches} |`,
  )
  .join('\n')}
`;
// The path is relative to the working directory, so this must run from the repository root, with
// bench/results already there.
writeFileSync('bench/results/findability.md', report);
console.log(report);
