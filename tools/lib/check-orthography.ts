import { orthographyFaults } from '../../src/data/orthography-shape';
import type { Orthography } from '../../src/data/types';
import type { Problem } from './problem';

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
  return { orthography, problems };
}
