/*
 * Takes the sample app's own data files through openDataFolder and on into checkLanguage, and
 * requires the text that comes out to equal the files on disk. The two functions are thus tested
 * as a pair, with formOf supplying the unchanged settings. A second test gives a damaged set of
 * files and expects each fault named.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DATA_DIR_FILES } from '../../tools/lib/data-file-names';
import { filesUnder } from '../../tools/lib/files-under';
import { checkLanguage } from './check-language';
import { formOf } from './language-form';
import { openDataFolder } from './open-data-folder';

const app = fileURLToPath(new URL('../../tools/second-language/app', import.meta.url));
const dataFiles = () =>
  new Map<string, Uint8Array>(
    DATA_DIR_FILES.map((file) => [file, readFileSync(join(app, 'assets/data', file))]),
  );

describe('openDataFolder', () => {
  it('gives back sheets and settings that build into the same data folder', () => {
    const opened = openDataFolder(dataFiles());
    expect(opened.problems).toEqual([]);
    // These fields are optional in the type, so an empty problem list does not narrow them for the
    // compiler.
    if (!opened.files || !opened.lexicon || !opened.songs) throw new Error('nothing opened');
    const rebuilt = checkLanguage({
      base: opened.files,
      form: formOf(opened.files),
      lexicon: opened.lexicon,
      songs: opened.songs,
      media: filesUnder(app),
    });
    expect(rebuilt.problems).toEqual([]);
    for (const [name, text] of rebuilt.files) {
      expect(text, name).toBe(readFileSync(join(app, 'assets/data', name), 'utf8'));
    }
  });

  it('names a missing file and a file that is not JSON by its line and column', () => {
    const files = dataFiles();
    files.delete('about.json');
    files.set('config.json', new TextEncoder().encode('{\n  "L1": {},\n}\n'));
    // Problems follow the order of DATA_DIR_FILES, not the order of the edits above.
    expect(openDataFolder(files).problems).toEqual([
      {
        file: 'config.json',
        line: 2,
        column: 11,
        message: 'not valid JSON: a comma after the last member (a trailing comma): remove it',
      },
      {
        file: 'about.json',
        message: 'not in the folder chosen: choose the folder that holds all six data files',
      },
    ]);
  });
});
