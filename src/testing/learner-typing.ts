/**
 * How learners without the special letters type a language on a plain keyboard: the spelling
 * of each code point, the mark that they type as an apostrophe (or leave out), and the glottal
 * stop (typed "?" or "7"). Written from how people type, not from the app's tables, so the
 * findability benchmark measures the app against learners rather than against itself.
 */
export type WayKey = 'palette' | 'plain' | 'curly' | 'markless' | 'question' | 'seven' | 'bare';

export interface LearnerModel {
  /** Code point to plain spelling, for the code points a plain keyboard lacks. */
  readonly spellings: ReadonlyMap<string, string>;
  readonly ways: readonly { readonly key: WayKey; readonly name: string }[];
  /** How a letter, or a whole word, is typed in one way. */
  typed(letter: string, way: WayKey): string;
}

const COMBINING_MARK = /\p{M}/gu;

function learnerModel(
  spellings: ReadonlyMap<string, string>,
  mark: string,
  glottal: string,
  ways: LearnerModel['ways'],
): LearnerModel {
  const markAs: Record<WayKey, string> = {
    palette: mark,
    plain: "'",
    curly: '\u2019',
    markless: '',
    question: "'",
    seven: "'",
    bare: '',
  };
  const codePoint = (point: string, way: WayKey): string => {
    if (point === glottal && way === 'seven') return '7';
    if (point === glottal && way === 'question') return '?';
    if (point === mark) return markAs[way];
    if (point === glottal) return '?';
    return spellings.get(point) ?? point;
  };
  return {
    spellings,
    ways,
    typed(letter, way) {
      if (way === 'palette') return letter;
      // Without diacritics a letter is its base letter: č is c, k̓ is k.
      const bare = way === 'bare' ? letter.normalize('NFD').replace(COMBINING_MARK, '') : letter;
      return Array.from(bare, (point) => codePoint(point, way)).join('');
    },
  };
}

const NETHARI_SPELLINGS: ReadonlyMap<string, string> = new Map([
  ['æ', 'ae'],
  ['ɔ', 'o'],
  ['č', 'ch'],
  ['ɛ', 'e'],
  ['ə', 'e'],
  ['ʸ', 'y'],
  ['ɩ', 'i'],
  ['ǰ', 'j'],
  ['ʷ', 'w'],
  ['ɬ', 'lh'],
  ['ƛ', 'tl'],
  ['š', 'sh'],
  ['θ', 'th'],
  ['ᶿ', 'h'],
  ['ʊ', 'u'],
  ['χ', 'x'],
]);

export const LEARNER_MODELS = {
  nethari: learnerModel(NETHARI_SPELLINGS, '\u0313', '\u0294', [
    { key: 'palette', name: 'letter palette (the word as written)' },
    { key: 'plain', name: "plain keyboard, ejective mark as ' (U+0027), ʔ as ?" },
    { key: 'curly', name: 'plain keyboard, ejective mark as ’ (U+2019, smart punctuation)' },
    { key: 'markless', name: 'plain keyboard, ejective mark left out' },
    { key: 'seven', name: 'plain keyboard, ʔ as 7' },
    { key: 'bare', name: 'no diacritics at all (č as c, š as s, ǰ as j, no ejective mark)' },
  ]),
  // Moraki writes its glottal stop with the apostrophe, which is the mark of every way here.
  moraki: learnerModel(new Map(), "'", "'", [
    { key: 'palette', name: 'letter palette (the word as written)' },
    { key: 'curly', name: 'glottal stop as ’ (U+2019, smart punctuation)' },
    { key: 'markless', name: 'glottal stop left out' },
    { key: 'question', name: 'glottal stop as ?' },
    { key: 'seven', name: 'glottal stop as 7' },
  ]),
} as const;
