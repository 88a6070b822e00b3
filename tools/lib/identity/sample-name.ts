import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from '../files-under';

/**
 * Where a deployment of another language still names the sample language. A person reads the
 * name as written, capitalised: that must appear nowhere. In lower case it is also the stem of a
 * few code names no one reads, kept because renaming them would lose what browsers already hold:
 * the page's hand-off of its early fetches (`nethariDataFiles`), the registered worker's script
 * (`nethari-worker.js`: a new name registers a second worker), the database of bookmarks and
 * schedules (`nethari-dictionary`), the recording caches of before each app had its own
 * (`nethari-recordings-*`, still read), the tabs' lock and channel prefix (`nethari:`), and the
 * songs file's lyrics field (`.nethari`, `nethari:`, or quoted in any of a bundle's quotes); and the build's folder
 * (`dist/nethari/`), which the phone apps' copied config names.
 */
const SAMPLE = /nethari/gi;
const CODE_NAME =
  /^nethari(?=DataFiles|-worker\.js|-dictionary\b|-recordings-(?:played|downloaded)\b|[:["'`])/;

/** Each place in `text` that names the sample language, with a little of its context. */
export function sampleNameMentions(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(SAMPLE)) {
    if (CODE_NAME.test(text.slice(match.index, match.index + 40))) continue;
    if (text.slice(match.index - 5, match.index + 8) === 'dist/nethari/') continue;
    found.push(text.slice(Math.max(0, match.index - 30), match.index + 40).replace(/\s+/g, ' '));
  }
  return found;
}

/** Text files a deployment ships and a person could read in; pictures are drawn, not read. */
const TEXT = /\.(html|js|css|json|webmanifest|svg|xml|plist|txt|ts|gradle|pbxproj)$/;

/**
 * `file: context` for each mention of the sample language in the text files under `dir`, the
 * paths relative to it, leaving out those under `except` (the data folder, whose files are the
 * language's own).
 */
export function sampleNameMentionsUnder(dir: string, except: readonly string[] = []): string[] {
  return filesUnder(dir, '')
    .filter((path) => TEXT.test(path))
    .filter((path) => !except.some((kept) => path === kept || path.startsWith(`${kept}/`)))
    .flatMap((path) =>
      sampleNameMentions(readFileSync(join(dir, path), 'utf8')).map((at) => `${path}: ${at}`),
    );
}
