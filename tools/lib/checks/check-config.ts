import { definesTransducer } from '../../../src/data/orthography-shape';
import type { LanguageConfig, Orthography } from '../../../src/data/types';
import { configSchema } from '../schemas/config-schema';
import type { Problem } from '../problem';
import { schemaProblems } from '../schemas/schema-problems';

// Letters are counted in code points, not grapheme clusters: "k̓ʷ" is three.
const MAX_LETTER_CODE_POINTS = 3;

/**
 * Checks a parsed configuration, and that the orthography defines the transducer it names (when
 * the orthography is usable). The configuration comes back whenever its layout is right, so
 * that the dictionary can still be checked against its alphabet when only an alphabet rule fails.
 */
export function checkConfig(
  value: unknown,
  file: string,
  orthography: Orthography | undefined,
  orthographyFile: string,
): { config?: LanguageConfig; problems: Problem[] } {
  const { value: config, problems } = schemaProblems(configSchema, value, { file });
  if (!config) return { problems };
  if (orthography && !definesTransducer(orthography, config.L1.compare)) {
    problems.push({
      file,
      field: 'L1.compare',
      message: `${orthographyFile} defines no transducer ${JSON.stringify(config.L1.compare)}`,
    });
  }
  problems.push(...alphabetProblems(config.L1.lettersInLanguage, file));
  return { config, problems };
}

function alphabetProblems(letters: readonly string[], file: string): Problem[] {
  const problems: Problem[] = [];
  if (letters.length === 0) {
    problems.push({ file, field: 'L1.lettersInLanguage', message: 'the alphabet is empty' });
  }
  const firstIndex = new Map<string, number>();
  letters.forEach((letter, index) => {
    const field = `L1.lettersInLanguage[${index}]`;
    const codePoints = Array.from(letter).length;
    if (codePoints < 1 || codePoints > MAX_LETTER_CODE_POINTS) {
      problems.push({
        file,
        field,
        message: `a letter is one to three code points, found ${codePoints} in ${JSON.stringify(letter)}`,
      });
    }
    const earlier = firstIndex.get(letter);
    if (earlier === undefined) {
      firstIndex.set(letter, index);
    } else {
      problems.push({
        file,
        field,
        message: `${JSON.stringify(letter)} is already letter ${earlier}`,
      });
    }
  });
  return problems;
}
