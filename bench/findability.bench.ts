// Types every headword of a dictionary into the search as a learner might: through the letter
// palette, and in the plain-keyboard ways (the ejective or apostrophe mark as ', as ’ or left out;
// the glottal stop as "?" or "7"; no diacritics at all), then the first three and four letters of
// the longer words. Counts the entries that the search then shows in "Matches" and in any group,
// and the beginnings whose word is on the first screenful. For the sample language and the second
// language. Writes bench/results/findability.md.
import { fixedRecord } from '../src/data/entry-layout';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DictionaryStore } from '../src/core/dictionary-store';
import type { DictionaryEntry, LanguageConfig, Orthography } from '../src/data/types';
import { FuzzyMatcher } from '../src/search/fuzzy-matcher';
import { patternEngineFor } from '../src/search/query-pattern';
import { runSearch } from '../src/search/run-search';
import type { ResultGroups } from '../src/search/search-groups';
import { searchPatternFor } from '../src/search/query-pattern-or-literal';
import { createVesk } from '../src/search/transducers';
import { readJson } from '../tools/lib/read-json-file';
import { letterRuns } from './lib/letter-runs';
import { LEARNER_MODELS, type LearnerModel } from '../src/testing/learner-typing';

/**
 * Rows on a phone's first screenful of results (390×844, text at its usual size): the bar, the
 * group heading and about 72 px a row leave room for eight.
 */
const FIRST_SCREENFUL_ROWS = 8;
const GOAL_MATCHES = 0.98;
const GOAL_BEGINNINGS = 0.9;

// "?" inside a word makes a pattern query, which needs the pattern engine.
await patternEngineFor('.');

interface Language {
  readonly title: string;
  readonly dir: string;
  readonly model: LearnerModel;
  /** How its learners type it on a plain keyboard, above the table of the letters they spell. */
  readonly keyboard: string;
}

const LANGUAGES: readonly Language[] = [
  {
    title: 'Sample language (Nethari)',
    dir: 'public/assets/data',
    model: LEARNER_MODELS.nethari,
    keyboard: `How the learner types each letter that a plain keyboard lacks (a letter of several code points
is typed code point by code point: k̓ʷ → k'w); the ways below change the mark and the glottal
stop as they say.`,
  },
  {
    title: 'Second language (Moraki)',
    dir: 'tools/second-language/app/assets/data',
    model: LEARNER_MODELS.moraki,
    keyboard: `Every letter is written with those of a plain keyboard (ng, ch, aa and the like as two), so
the learner types each word as written; the glottal stop is written with the apostrophe, and the
ways below type it as they say.`,
  },
];

/** The rows of the Search screen in the order it shows them. */
function rowsOf(groups: ResultGroups): DictionaryEntry[] {
  return [...groups.matches, ...groups.beginnings, ...groups.partMatches, ...groups.maybeMatches];
}

interface Tally {
  entries: number;
  matches: number;
  anyGroup: number;
  firstScreenful: number;
  missed: Map<string, number>;
}
const tally = (): Tally => ({
  entries: 0,
  matches: 0,
  anyGroup: 0,
  firstScreenful: 0,
  missed: new Map(),
});

function measure(language: Language) {
  const config = readJson(join(language.dir, 'config.json')) as LanguageConfig;
  const orthography = readJson(join(language.dir, 'orthography.json')) as Orthography;
  const dictionary = (readJson(join(language.dir, 'dictionary.json')) as unknown[]).map(
    fixedRecord,
  ) as DictionaryEntry[];
  const letters = config.L1.lettersInLanguage;
  const vesk = createVesk(orthography);
  vesk.configure(config);
  const store = new DictionaryStore(dictionary, [], config);
  const entries = store.getAllEntries();
  const matcher = new FuzzyMatcher(() => entries, vesk);
  const search = (typed: string): ResultGroups | undefined =>
    typed.length <= 1
      ? undefined
      : runSearch(typed, searchPatternFor(typed), entries, matcher, () => undefined);

  /** The letters of a word that the learner typed other than as written. */
  const specialLetters = (word: string) =>
    letterRuns(word, letters).filter((run) => language.model.typed(run, 'plain') !== run);

  const byWay = language.model.ways.map((way) => {
    const t = tally();
    for (const entry of entries) {
      const word = entry.word.trim().normalize('NFC');
      const typed = letterRuns(word, letters)
        .map((run) => language.model.typed(run, way.key))
        .join('');
      const groups = search(typed);
      t.entries++;
      const rows = groups ? rowsOf(groups) : [];
      if (rows.includes(entry)) t.anyGroup++;
      if (groups?.matches.includes(entry)) t.matches++;
      else {
        for (const letter of new Set(specialLetters(word))) {
          t.missed.set(letter, (t.missed.get(letter) ?? 0) + 1);
        }
      }
    }
    return { name: way.name, ...t };
  });

  const byBeginning = [3, 4].flatMap((length) =>
    (['palette', 'plain'] as const).map((key) => {
      const t = tally();
      for (const entry of entries) {
        const runs = letterRuns(entry.word.trim().normalize('NFC'), letters).filter((run) =>
          letters.includes(run),
        );
        if (runs.length < 5) continue;
        const typed = runs
          .slice(0, length)
          .map((run) => language.model.typed(run, key))
          .join('');
        const rows = rowsOf(search(typed) ?? { ...emptyGroups() });
        const at = rows.indexOf(entry);
        t.entries++;
        if (at >= 0) t.anyGroup++;
        if (at >= 0 && at < FIRST_SCREENFUL_ROWS) t.firstScreenful++;
      }
      return { length, key, ...t };
    }),
  );
  // The Search screen answers from two code units typed (as `search` above), so a headword of one
  // is missed wherever it is typed as written.
  const tooShort = entries.map((entry) => entry.word.trim()).filter((word) => word.length <= 1);
  return { language, entries: entries.length, byWay, byBeginning, tooShort };
}

function emptyGroups(): ResultGroups {
  return { matches: [], beginnings: [], partMatches: [], maybeMatches: [] };
}

const percent = (part: number, whole: number) =>
  whole === 0 ? '–' : `${((100 * part) / whole).toFixed(1)} %`;
const code = (text: string) => (text === '' ? '(nothing)' : '`' + text.replace(/`/g, '\\`') + '`');
const met = (part: number, whole: number, goal: number) =>
  whole === 0 || part / whole >= goal ? 'met' : '**missed**';

const results = LANGUAGES.map(measure);

const sections = results.map(({ language, entries, byWay, byBeginning, tooShort }) => {
  const model = language.model;
  const spellingRows = [...model.spellings]
    .map(([from, to]) => `| ${codePoints(from)} | ${code(from)} | ${code(to)} |`)
    .join('\n');
  const wayRows = byWay
    .map(
      (w) =>
        `| ${w.name} | ${percent(w.matches, w.entries)} (${w.matches}) | ${met(w.matches, w.entries, GOAL_MATCHES)} | ${percent(w.anyGroup, w.entries)} (${w.anyGroup}) | ${
          [...w.missed]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 4)
            .map(([letter, n]) => `${letter} ${n}`)
            .join(', ') || '–'
        } |`,
    )
    .join('\n');
  const beginningRows = byBeginning
    .map(
      (b) =>
        `| ${b.length} | ${b.key === 'palette' ? 'palette' : "plain, mark as '"} | ${b.entries} | ${percent(b.firstScreenful, b.entries)} (${b.firstScreenful}) | ${b.length === 4 ? met(b.firstScreenful, b.entries, GOAL_BEGINNINGS) : '–'} | ${percent(b.anyGroup, b.entries)} |`,
    )
    .join('\n');
  const spellingTable =
    spellingRows === ''
      ? ''
      : `

| code points | | typed as |
|---|---|---|
${spellingRows}`;
  const shortNote =
    tooShort.length === 0
      ? ''
      : `
The Search screen answers from two code units typed, so the ${tooShort.length} headwords of one
(${tooShort.join(', ')}) are missed wherever they are typed as written; a way that spells one
with two letters (æ as ae) finds it.
`;
  return `## ${language.title}

${entries} entries, from \`${language.dir}\`.

${language.keyboard}${spellingTable}

### Whole words

Each headword (trimmed) typed in one go. Goal: at least ${GOAL_MATCHES * 100} % under "Matches".
The last column names the letters of the words missed most often under "Matches".

| way of typing | in "Matches" | goal | in any group | letters of the words missed |
|---|---|---|---|---|
${wayRows}
${shortNote}
### Beginnings

The first three and four letters of every headword of five letters or more. "First screenful"
counts the words among the first ${FIRST_SCREENFUL_ROWS} rows the screen shows (all groups in
order). Goal: at least ${GOAL_BEGINNINGS * 100} % for four letters.

| letters | typed | words | on the first screenful | goal | shown at all |
|---|---|---|---|---|---|
${beginningRows}
`;
});

function codePoints(text: string): string {
  return Array.from(
    text,
    (c) => 'U+' + (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'),
  ).join(' ');
}

const report = `# Findability: typing the headwords as a learner would

An entry counts as found in "Matches" when the Search screen lists it under that heading for the
text typed, and in any group when it shows anywhere on the screen. Run with
\`npm run bench:findability\` (Node, the domain code; a few seconds).

${sections.join('\n')}`;
writeFileSync('bench/results/findability.md', report);
console.log(report);
