import { sortingForm } from '../../src/data/sorting-form';
import { shippedOrthography, shippedVesk } from '../../src/testing/shipped-orthography';

const registry = shippedVesk();
/**
 * Uniqueness and sorting are judged on this form rather than on the typed spelling, so two
 * spellings with one norm count as the same word.
 */
const normalForm = (word: string): string =>
  registry.transduce(word, shippedOrthography.forms.norm);
import { definitionFor } from './glosses';
import type { Prng } from '../../src/testing/prng';
import { emptySlot, type SampleEntry } from './sample-entry';
import { CORE_WORDS, type CoreWord, hasTemplates, sentenceFor } from './sentences';
import { MODEL_LETTERS, pseudoWord, syllableCount } from './syllable-model';
import { capitalise, THEME_RULES, themeOf, UNTHEMED_FIELDS } from './themes';
import type { Sense } from './wordnet';

/** Entries in the sample dictionary, the core words included. */
export const ENTRY_COUNT = 2520;
/**
 * The entry at position i gets ID 1001 + i, so a full set of 2520 ends at 3520.
 */
const FIRST_ID = 1001;
/** How many entries begin with each letter whatever else the model draws. */
const FORCED_PER_LETTER = 2;
/**
 * Counted in pairs: 12 homographs use up 24 entries.
 */
const HOMOGRAPHS = 12;
/**
 * A share of all entries, not just of those that can take a sentence: 2520 entries aim for 1033.
 */
const SENTENCE_SHARE = 0.41;
const SECOND_SENTENCE_SHARE = 0.3;
/**
 * This many of the chosen entries have a null first sentence and a filled second one.
 */
const SECOND_SLOT_ONLY = 5;
/**
 * Entries whose theme is an empty text instead of null, so that both ways of having no theme
 * occur.
 */
const EMPTY_THEMES = 3;
const MULTI_WORD_KEPT = 0.3;
const NO_SENTENCE_THEMES = ['time', 'places'];

/**
 * `core` points at the same objects that stand in `entries`, so a change made through one is seen
 * through the other.
 */
export interface Lexicon {
  readonly entries: SampleEntry[];
  readonly core: ReadonlyMap<CoreWord, SampleEntry>;
}

/** The English of the core words: WordNet's senses of them would repeat the core entries. */
const CORE_LEMMAS = new Set(
  Object.values(CORE_WORDS).flatMap((gloss) =>
    gloss.split(/[,()]|\bto\b/u).map((part) => part.trim()),
  ),
);

/**
 * Within this module the name hides TypeScript's built-in `Pick`. `capitalised` is the chance,
 * from 0 to 1, that the theme is written with a capital.
 */
interface Pick {
  readonly sense: Sense;
  readonly theme: string | null;
  readonly capitalised: number;
}

/**
 * Themes are served in the order of `THEME_RULES`, each up to its quota, and unthemed senses fill
 * what is left of `total`. A key used by an earlier rule is barred from later ones, so moving a
 * rule changes what the others get.
 */
function pickSenses(senses: readonly Sense[], total: number, rng: Prng): Pick[] {
  const used = new Set<string>();
  // The part of speech belongs to the key, so one lemma may appear both as a noun and as a verb.
  const key = (s: Sense): string => `${s.pos}:${s.lemma}`;
  const picks: Pick[] = [];
  // WordNet has many multi-word lemmas among its rarer senses; most are left out so that
  // about one entry in ten is a phrase.
  const phraseRng = rng.fork('phrases');
  // The random test stands last on purpose: it draws only for multi-word lemmas that passed the
  // other tests. Moving it would change the sequence of draws and so the phrases kept.
  const single = senses.filter(
    (s) =>
      s.lemma.length >= 3 &&
      !CORE_LEMMAS.has(s.lemma) &&
      !isTaxon(s) &&
      (!/[ -]/u.test(s.lemma) || phraseRng.chance(MULTI_WORD_KEPT)),
  );
  for (const rule of THEME_RULES) {
    // Compared by identity, so `themeOf` has to return the very objects held in `THEME_RULES`; a
    // copy would never match.
    const fitting = single.filter((s) => !used.has(key(s)) && themeOf(s) === rule);
    const tagged = fitting.filter((s) => s.count > 0);
    // Senses with a count of zero only top up the quota: with a quota of 50 and 30 counted senses,
    // 20 come from here. The length limits keep out long lemmas and glosses.
    const plain = rng
      .fork(rule.theme)
      .shuffle(
        fitting.filter((s) => s.count === 0 && s.lemma.length <= 14 && s.gloss.length <= 120),
      );
    for (const sense of [...tagged, ...plain].slice(0, rule.quota)) {
      used.add(key(sense));
      picks.push({ sense, theme: rule.theme, capitalised: rule.capitalised ?? 0 });
    }
  }
  const unthemed = single
    .filter(
      (s) =>
        !used.has(key(s)) &&
        UNTHEMED_FIELDS.includes(s.field) &&
        themeOf(s) === undefined &&
        s.count >= 3 &&
        s.lemma.length > 2,
    )
    .slice(0, 2000);
  // If the themed picks already reach `total`, the difference is zero or less and `Math.max` keeps
  // the sample size from going negative.
  for (const sense of rng.fork('unthemed').sample(unthemed, Math.max(0, total - picks.length))) {
    picks.push({ sense, theme: null, capitalised: 0 });
  }
  return picks;
}

const TAXON_GLOSS =
  /\b(genus|subgenus|family|subfamily|superfamily|order|suborder|class|subclass|phylum)\b/u;

/** Names of genera and families ("Discocephali", "genus Serranus") make poor dictionary words. */
function isTaxon(sense: Sense): boolean {
  // Only animals and plants are tested, because a capital letter in other fields may be an
  // ordinary proper name.
  if (sense.field !== 'noun.animal' && sense.field !== 'noun.plant') return false;
  return /[A-Z]/u.test(sense.lemma) || TAXON_GLOSS.test(`${sense.lemma} ${sense.gloss}`);
}

/** Draws headwords, keeping every norm unique except where a homograph is meant. */
class WordMaker {
  /**
   * The norms of the words accepted so far, without trailing spaces. Nothing is removed from it,
   * even when an entry later gets another word.
   */
  private readonly norms = new Set<string>();

  constructor(
    private readonly rng: Prng,
    private readonly letters: readonly string[],
  ) {}

  /**
   * Draws until `claim` accepts a word. `first` steers only the first part, and the parts of a
   * phrase get one or two syllables each so that it stays short.
   */
  make(words: number, first?: string): string {
    for (;;) {
      const parts: string[] = [];
      for (let w = 0; w < words; w++) {
        const syllables = words > 1 ? this.rng.between(1, 2) : syllableCount(this.rng);
        parts.push(pseudoWord(this.rng, syllables, w === 0 ? first : undefined).join(''));
      }
      const word = parts.join(' ');
      if (this.claim(word, first)) return word;
    }
  }

  /** True when the word is new and, if `first` is given, sorts under that letter. */
  claim(word: string, first?: string): boolean {
    // Trimmed so that a word differing only by a space at its end is not taken for a new one.
    const norm = normalForm(word).trimEnd();
    if (this.norms.has(norm)) return false;
    if (first !== undefined) {
      // The head of the sorting form is used as an index into `letters`. This catches words whose
      // opening letters sort together as a different letter from the one asked for. An empty form
      // gives index -1, which matches no letter, so the word is refused.
      const [index] = sortingForm(normalForm(word), this.letters);
      if (this.letters[index ?? -1] !== first) return false;
    }
    // Added only after both tests, so a refused word does not block its norm for a later draw.
    this.norms.add(norm);
    return true;
  }
}

/**
 * A phrase in English gets a phrase here, capped at three words: "jack of all trades" has four and
 * yields three. Of the single-word lemmas 5% become two words, and 1% of the rest three.
 */
function wordCount(sense: Sense | undefined, rng: Prng): number {
  const lemmaWords = sense ? sense.lemma.split(/[ -]/u).length : 1;
  if (lemmaWords > 1) return Math.min(lemmaWords, 3);
  if (rng.chance(0.05)) return 2;
  return rng.chance(0.01) ? 3 : 1;
}

/**
 * The defaults are those of a core word: `pos` 'core' and no theme. Later passes test for that
 * `pos` to leave the core entries alone.
 */
function blankEntry(id: number): SampleEntry {
  return {
    entryID: String(id),
    word: '',
    lemma: '',
    pos: 'core',
    frequency: 0,
    definition: '',
    theme: null,
    themeKey: null,
    audio: [emptySlot(), emptySlot(), emptySlot(), emptySlot()],
    definitionAudio: null,
    sentences: [null, null],
  };
}

/** The headwords, definitions, themes and sentences of the sample, in generation order. */
export function buildLexicon(
  senses: readonly Sense[],
  letters: readonly string[],
  rng: Prng,
): Lexicon {
  const coreKeys = Object.keys(CORE_WORDS) as CoreWord[];
  const picks = pickSenses(senses, ENTRY_COUNT - coreKeys.length, rng.fork('senses'));
  // Core words are strings and picks are objects, which is how the loop below tells them apart.
  const order: (Pick | CoreWord)[] = rng.fork('order').shuffle([...picks, ...coreKeys]);
  const words = new WordMaker(rng.fork('words'), letters);
  const shapes = rng.fork('shapes');
  const defs = rng.fork('definitions');
  const themes = rng.fork('themes');
  // Two of each model letter in random order. Entries past the end of this list read `undefined`
  // and begin with whatever the model draws.
  const initials = rng
    .fork('initials')
    .shuffle(Array.from({ length: FORCED_PER_LETTER }, () => [...MODEL_LETTERS]).flat());
  const core = new Map<CoreWord, SampleEntry>();
  // `words`, `shapes`, `defs` and `themes` are shared by all entries, so each result depends on
  // the draws made for the entries before it.
  const entries = order.map((item, i) => {
    const entry = blankEntry(FIRST_ID + i);
    const first = initials[i];
    if (typeof item === 'string') {
      entry.word = words.make(1, first);
      entry.lemma = item;
      entry.definition = CORE_WORDS[item];
      core.set(item, entry);
      return entry;
    }
    entry.word = words.make(wordCount(item.sense, shapes), first);
    entry.lemma = item.sense.lemma;
    entry.pos = item.sense.pos;
    entry.frequency = item.sense.count;
    entry.definition = definitionFor(item.sense, defs);
    entry.themeKey = item.theme;
    // Only the displayed theme may be capitalised; `themeKey` keeps the plain spelling that other
    // code matches on.
    entry.theme =
      item.theme !== null && themes.chance(item.capitalised) ? capitalise(item.theme) : item.theme;
    return entry;
  });
  // Drawn from entries that had no theme anyway, so no theme quota shrinks.
  for (const entry of rng.fork('empty themes').sample(
    entries.filter((e) => e.pos !== 'core' && e.theme === null),
    EMPTY_THEMES,
  )) {
    entry.theme = '';
  }
  // Spellings are settled before the sentences are made, because `sentenceFor` receives the
  // entries themselves.
  addSpellingCases(entries, words, rng.fork('spelling'));
  addDefinitionSpaces(entries, rng.fork('spaces'));
  addSentences(entries, core, rng.fork('sentences'));
  return { entries, core };
}

/** Entries whose word is a plain single word and that no other special case has claimed. */
function plainEntries(entries: readonly SampleEntry[], taken: Set<SampleEntry>): SampleEntry[] {
  return entries.filter((e) => e.pos !== 'core' && !taken.has(e) && !e.word.includes(' '));
}

/**
 * Homographs, words ending in a space or a line break (slips of the sheet that data:build
 * trims), two more words with "č", and words typed with "j" where the orthography writes "ǰ".
 */
function addSpellingCases(entries: SampleEntry[], words: WordMaker, rng: Prng): void {
  const taken = new Set<SampleEntry>();
  const take = (count: number): SampleEntry[] => {
    const chosen = rng.sample(plainEntries(entries, taken), count);
    chosen.forEach((e) => taken.add(e));
    return chosen;
  };
  const homographs = take(HOMOGRAPHS * 2);
  for (let i = 0; i < HOMOGRAPHS; i++) {
    const [a, b] = [homographs[2 * i], homographs[2 * i + 1]];
    if (a && b) b.word = a.word;
  }
  for (const entry of take(2)) entry.word = `${entry.word} `;
  for (const entry of take(2)) entry.word = `${entry.word}\n`;
  // Once written with a separate caron; the sheet now writes č one way, as data:check asks.
  for (const entry of take(2)) entry.word = respell(rng, words, 'č', 'č');
  const typedJ = take(5);
  typedJ.forEach((entry, i) => {
    entry.word = respell(rng, words, 'ǰ', 'j', i === 0);
  });
}

/** A new word holding `letter`, written with `spelling` instead. */
function respell(
  rng: Prng,
  words: WordMaker,
  letter: string,
  spelling: string,
  initial = false,
): string {
  for (;;) {
    const letters = pseudoWord(rng, 2, initial ? letter : undefined);
    if (!initial) {
      // Replaces the first letter after the opening one that does not start with a vowel. A draw
      // without such a letter is thrown away and repeated.
      const at = letters.findIndex((l, k) => k > 0 && /^[^aæɔeɛəiɩouʊ]/u.test(l));
      if (at < 0) continue;
      letters[at] = letter;
    }
    // Replaces each occurrence, including any the model drew by itself, so the word does not mix
    // both spellings. The claim is then made on the respelled word.
    const word = letters.join('').replaceAll(letter, spelling);
    if (words.claim(word)) return word;
  }
}

/**
 * The first eight of the sixteen get a space in front of the definition, the rest one behind it.
 */
function addDefinitionSpaces(entries: SampleEntry[], rng: Prng): void {
  const chosen = rng.sample(
    entries.filter((e) => e.pos !== 'core'),
    16,
  );
  chosen.slice(0, 8).forEach((e) => (e.definition = ` ${e.definition}`));
  chosen.slice(8).forEach((e) => (e.definition = `${e.definition} `));
}

function addSentences(
  entries: SampleEntry[],
  core: ReadonlyMap<CoreWord, SampleEntry>,
  rng: Prng,
): void {
  const nouns = entries.filter((e) => e.pos === 'noun');
  // Abstract senses, names and times make odd sentences ("we like this death", "they have the
  // big Saturday"); the other themed senses read well.
  const eligible = entries
    .filter((e) => e.themeKey !== null && !NO_SENTENCE_THEMES.includes(e.themeKey))
    .filter(hasTemplates);
  const count = Math.round(entries.length * SENTENCE_SHARE);
  const chosen = rng.sample(eligible, count);
  chosen.forEach((entry, i) => {
    // Each call draws a noun of its own, so two sentences of one entry usually differ.
    const make = () => {
      const s = sentenceFor(entry, rng.pick(nouns), core, rng);
      return { ...s, audio: [], translationAudio: null };
    };
    if (i < SECOND_SLOT_ONLY) {
      entry.sentences = [null, make()];
      return;
    }
    const first = make();
    const second = rng.chance(SECOND_SENTENCE_SHARE) ? make() : null;
    // A second sentence that came out with the same text as the first is dropped, not redrawn, so
    // slightly fewer than 30% have two.
    entry.sentences = [first, second && second.text !== first.text ? second : null];
  });
}
