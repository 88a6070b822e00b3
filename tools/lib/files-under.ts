import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The files anywhere below `root`/`dir`, as paths relative to `root` with "/" separators (the
 * form the data files and the sample use on every system), sorted; none when the folder is
 * missing.
 */
export function filesUnder(root: string, dir = ''): string[] {
  const start = join(root, dir);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, encoding: 'utf8' })
    .map((name) => join(start, name))
    .filter((path) => statSync(path).isFile())
    .map((path) => relative(root, path).split(sep).join('/'))
    .sort();
}
