import type { Prng } from '../../src/testing/prng';
import type { Sense } from './wordnet';

/**
 * English definitions in the styles a real dictionary mixes: a bare word ("tree", "to walk"),
 * the gloss's first clause, or a long sentence with the whole gloss and an example. Case is
 * mixed on purpose: English search must not depend on it.
 */

const SHORT_LIMIT = 90;
const LONG_LIMIT = 200;

export function capitaliseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function bareWord(sense: Sense, rng: Prng): string {
  const word = sense.pos === 'verb' && rng.chance(0.6) ? `to ${sense.lemma}` : sense.lemma;
  return rng.chance(0.25) ? capitaliseFirst(word) : word;
}

function firstClause(sense: Sense): string {
  return sense.gloss.split('; ')[0] ?? sense.gloss;
}

function longSentence(sense: Sense, rng: Prng): string {
  let text = capitaliseFirst(sense.gloss);
  const example = sense.examples.find((e) => !e.includes('"') && e.length < 60);
  if (example !== undefined && rng.chance(0.6)) text += `, as in "${example}"`;
  if (text.length > LONG_LIMIT) text = capitaliseFirst(firstClause(sense));
  return text.endsWith('.') ? text : `${text}.`;
}

export function definitionFor(sense: Sense, rng: Prng): string {
  const style = rng.weighted([
    ['word', 30],
    ['clause', 55],
    ['sentence', 15],
  ] as const);
  const clause = firstClause(sense);
  if (style === 'word' || (style === 'clause' && clause.length > SHORT_LIMIT)) {
    return bareWord(sense, rng);
  }
  if (style === 'clause') return rng.chance(0.3) ? capitaliseFirst(clause) : clause;
  return longSentence(sense, rng);
}
