import { capitaliseFirst } from './glosses';
import type { Prng } from '../../src/testing/prng';
import type { SampleEntry, Sentence } from './sample-entry';

/**
 * Example sentences built from the lexicon itself: a handful of core words (pronouns, a few
 * verbs, "house", "water") and the entry's own headword, in a verb-first word order, with an
 * English translation made from the same pieces.
 */

export const CORE_WORDS = {
  I: 'I, me',
  you: 'you (one person)',
  we: 'we, us (all of us here)',
  they: 'they, them',
  this: 'this, this one here',
  that: 'that, that one over there',
  and: 'and',
  see: 'to see, to look at',
  want: 'to want, to wish for',
  have: 'to have, to own',
  like: 'to like, to be fond of',
  near: 'near, close to',
  house: 'house, home',
  water: 'water',
  today: 'today',
  everyDay: 'every day',
  big: 'big, large',
} as const;

export type CoreWord = keyof typeof CORE_WORDS;

/** Where the entry's own word goes in the L1 order. */
const SELF = 'X';
type Token = CoreWord | typeof SELF;

interface Template {
  readonly l1: readonly Token[];
  /** The English clause; "{x}" is the entry's English word. */
  readonly en: string;
}

const TEMPLATES: Readonly<Record<'noun' | 'verb' | 'adj', readonly Template[]>> = {
  noun: [
    { l1: ['see', 'I', SELF], en: 'I see the {x}' },
    { l1: ['like', 'we', 'this', SELF], en: 'we like this {x}' },
    { l1: ['have', 'they', 'big', SELF], en: 'they have the big {x}' },
    { l1: ['near', SELF, 'house'], en: 'the {x} is near the house' },
    { l1: ['want', 'you', SELF], en: 'you want the {x}' },
    { l1: ['see', 'we', SELF, 'today'], en: 'we saw the {x} today' },
  ],
  verb: [
    { l1: [SELF, 'we', 'today'], en: 'we {x} today' },
    { l1: ['want', 'I', SELF], en: 'I want to {x}' },
    { l1: [SELF, 'they', 'everyDay'], en: 'they {x} every day' },
    { l1: ['like', 'you', SELF], en: 'you like to {x}' },
  ],
  adj: [
    { l1: [SELF, 'water', 'this'], en: 'this water is {x}' },
    { l1: [SELF, 'house', 'that'], en: 'that house is {x}' },
  ],
};

/** The second clause of a long sentence. */
const TAIL_TEMPLATES: readonly Template[] = [
  { l1: ['see', 'they', SELF], en: 'they see the {x}' },
  { l1: ['have', 'I', SELF], en: 'I have the {x}' },
  { l1: ['near', SELF, 'water'], en: 'the {x} is near the water' },
];

export function hasTemplates(entry: SampleEntry): entry is SampleEntry & {
  pos: 'noun' | 'verb' | 'adj';
} {
  return entry.pos === 'noun' || entry.pos === 'verb' || entry.pos === 'adj';
}

/** The headword as it stands in running text: no trailing space or line break. */
function bare(word: string): string {
  return word.trimEnd();
}

function clause(
  template: Template,
  self: SampleEntry,
  core: ReadonlyMap<CoreWord, SampleEntry>,
): { l1: string[]; en: string } {
  const l1 = template.l1.map((token) =>
    token === SELF ? bare(self.word) : bare(core.get(token)?.word ?? ''),
  );
  return { l1, en: template.en.replace('{x}', self.lemma) };
}

/** One sentence for `entry`; sometimes a long one joined to a clause about `other`. */
export function sentenceFor(
  entry: SampleEntry & { pos: 'noun' | 'verb' | 'adj' },
  other: SampleEntry,
  core: ReadonlyMap<CoreWord, SampleEntry>,
  rng: Prng,
): Pick<Sentence, 'text' | 'translation'> {
  const head = clause(rng.pick(TEMPLATES[entry.pos]), entry, core);
  let l1 = head.l1;
  let en = head.en;
  if (rng.chance(0.25)) {
    const tail = clause(rng.pick(TAIL_TEMPLATES), other, core);
    l1 = [...l1, bare(core.get('and')?.word ?? ''), ...tail.l1];
    en = `${en} and ${tail.en}`;
  }
  return { text: `${l1.join(' ')}.`, translation: `${capitaliseFirst(en)}.` };
}
