import { orthographyFaults } from '../../../src/data/orthography-shape';
import { TextHygiene } from '../../../src/data/text-hygiene';
import type { Orthography, PlainSpellings } from '../../../src/data/types';
import { foldedLetters } from '../../../src/search/typed-form';
import type { Problem } from '../problem';

const MAX_KEY_CODE_POINTS = 3;
const MAX_REPLACEMENT_CODE_POINTS = 3;

/**
 * Checks a parsed orthography file: what start-up refuses (the shapes, every chain part and form
 * defined), and beyond that the rules of a well-made table: keys of one to three code points,
 * replacements of at most three, and no key given twice in one table (the second could never
 * be reached).
 */
export function checkOrthography(
  value: unknown,
  file: string,
): { orthography?: Orthography; problems: Problem[] } {
  const faults = orthographyFaults(value);
  if (faults.length > 0) {
    return {
      problems: faults.map(({ field, problem }) =>
        field === '' ? { file, message: problem } : { file, field, message: problem },
      ),
    };
  }
  const orthography = value as Orthography;
  const problems: Problem[] = [];
  for (const [name, table] of Object.entries(orthography.tables)) {
    const firstIndex = new Map<string, number>();
    table.forEach(([key, replacement], index) => {
      const at = `tables.${name}[${index}]`;
      const keyPoints = Array.from(key).length;
      if (keyPoints > MAX_KEY_CODE_POINTS) {
        problems.push({
          file,
          field: `${at}[0]`,
          message: `a key is one to three code points, found ${keyPoints} in ${JSON.stringify(key)}`,
        });
      }
      const replacementPoints = Array.from(replacement).length;
      if (replacementPoints > MAX_REPLACEMENT_CODE_POINTS) {
        problems.push({
          file,
          field: `${at}[1]`,
          message: `a replacement is at most three code points, found ${replacementPoints} in ${JSON.stringify(replacement)}`,
        });
      }
      const earlier = firstIndex.get(key);
      if (earlier === undefined) firstIndex.set(key, index);
      else {
        problems.push({
          file,
          field: `${at}[0]`,
          message: `key ${JSON.stringify(key)} is already rule ${earlier} of this table`,
        });
      }
    });
  }
  problems.push(...plainSpellingProblems(orthography.plainSpellings ?? {}, file));
  return { orthography, problems };
}

const MAX_SPELLING_CODE_POINTS = 3;

/**
 * The plain spellings: letters of one to three code points, spellings of at most three, and no
 * spelling that stands for two letters written differently in the typed form (the first letter
 * would take it, silently).
 */
function plainSpellingProblems(table: PlainSpellings, file: string): Problem[] {
  const problems: Problem[] = [];
  const hygiene = new TextHygiene({ apostrophe: "'" });
  const letters = foldedLetters(hygiene, table);
  const owner = new Map<string, { letter: string; token: string }>();
  for (const { letter, token } of letters) owner.set(letter, { letter, token });
  Object.entries(table).forEach(([letter, spellings]) => {
    const at = `plainSpellings.${letter}`;
    const letterPoints = Array.from(letter).length;
    if (letterPoints > MAX_KEY_CODE_POINTS) {
      problems.push({
        file,
        field: at,
        message: `a letter is one to three code points, found ${letterPoints} in ${JSON.stringify(letter)}`,
      });
    }
    const folded = letters.find((candidate) => candidate.letter === hygiene.clean(letter));
    spellings.forEach((spelling, position) => {
      const points = Array.from(spelling).length;
      if (points > MAX_SPELLING_CODE_POINTS) {
        problems.push({
          file,
          field: `${at}[${position}]`,
          message: `a spelling is at most three code points, found ${points} in ${JSON.stringify(spelling)}`,
        });
      }
      const clean = hygiene.clean(spelling);
      if (clean === '' || !folded) return;
      const earlier = owner.get(clean);
      if (earlier === undefined) owner.set(clean, { letter: folded.letter, token: folded.token });
      else if (earlier.token !== folded.token && earlier.letter !== folded.letter) {
        problems.push({
          file,
          field: `${at}[${position}]`,
          message: `${JSON.stringify(spelling)} also stands for ${JSON.stringify(earlier.letter)}, which is typed ${JSON.stringify(earlier.token)}, not ${JSON.stringify(folded.token)}`,
        });
      }
    });
  });
  return problems;
}
