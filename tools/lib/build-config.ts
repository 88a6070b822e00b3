import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { LanguageConfig } from '../../src/data/types';
import { checkConfig } from './check-config';
import type { Problem } from './problem';
import { readJsonFile } from './read-json-file';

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

/** Reads a configuration; any problem with it stops a build. */
export function loadBuildConfig(path: string): { config?: LanguageConfig; problems: Problem[] } {
  const read = readJsonFile(path, path);
  if (read.problem) return { problems: [read.problem] };
  const { config, problems } = checkConfig(read.value, path);
  return problems.length > 0 || !config ? { problems } : { config, problems };
}
