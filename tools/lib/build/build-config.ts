import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { LanguageConfig, Orthography } from '../../../src/data/types';
import { checkConfig } from '../checks/check-config';
import { checkOrthography } from '../checks/check-orthography';
import { HeadwordForms } from '../headword-forms';
import type { Problem } from '../problem';
import { readJsonFile } from '../read-json-file';

import { ORTHOGRAPHY_FILE } from '../checks/check-data-dir';

/**
 * The configuration that supplies the alphabet of a build: the one named, else the one already
 * in the output directory, else the shipped one.
 */
export function buildConfigPath(
  named: string | undefined,
  outDir: string,
  shippedPath: string,
): string {
  if (named !== undefined) return named;
  const inOutDir = join(outDir, 'config.json');
  return existsSync(inOutDir) ? inOutDir : shippedPath;
}

/** A language as a build needs it: its configuration, orthography and the forms they derive. */
export interface BuildLanguage {
  readonly config: LanguageConfig;
  readonly orthography: Orthography;
  readonly forms: HeadwordForms;
}

/**
 * Reads a configuration and the orthography beside it (or the one named); any problem with
 * either stops a build.
 */
export function loadBuildLanguage(
  configPath: string,
  orthographyPath: string = join(dirname(configPath), ORTHOGRAPHY_FILE),
): { language?: BuildLanguage; problems: Problem[] } {
  const readOrthography = readJsonFile(orthographyPath, orthographyPath);
  if (readOrthography.problem) return { problems: [readOrthography.problem] };
  const { orthography, problems } = checkOrthography(readOrthography.value, orthographyPath);
  const read = readJsonFile(configPath, configPath);
  if (read.problem) return { problems: [...problems, read.problem] };
  const checked = checkConfig(read.value, configPath, orthography, orthographyPath);
  problems.push(...checked.problems);
  if (problems.length > 0 || !checked.config || !orthography) return { problems };
  const forms = new HeadwordForms(orthography, checked.config);
  return { language: { config: checked.config, orthography, forms }, problems };
}
