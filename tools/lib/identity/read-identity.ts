/*
 * Turns a data folder into the app's identity, or into the list of what is wrong with it. The
 * language names are read first and end the reading when one is missing, since the derived values
 * need them. The fields of identity.json are then checked in turn against one shared list of
 * problems, with a fallback standing in for a bad value so that the checks can go on. The icon is
 * settled last and reports to the same list. An identity is returned only when that list is empty,
 * so a fallback used after a fault never reaches the caller.
 */
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, normalize } from 'node:path';
import type { Problem } from '../problem';
import { readJsonFile } from '../read-json-file';
import {
  HEADER_COLORS,
  ICON_BACKGROUND,
  ICON_PICTURES,
  IDENTITY_FILE,
  type AppIdentity,
  type IconSource,
} from './app-identity';
import { APP_ID, defaultAppId, derivedIdentity, iconLetterOf } from './derived-identity';

export { defaultAppId } from './derived-identity';

const CONFIG_FILE = 'config.json';
/**
 * Used both as the run-time list of known fields and as the type of a field's name. The message
 * for an unknown field prints them in this order, which the spec expects.
 */
const FIELDS = ['name', 'shortName', 'description', 'appId', 'icon'] as const;
const ICON_FIELDS = ['letter', 'picture', 'background'] as const;

/**
 * Exactly six hex digits: the short form #fff and named colours are refused.
 */
const COLOR = /^#[0-9a-f]{6}$/i;
const PICTURE = /\.(svg|png)$/i;

/**
 * Each shape declares the other's member as undefined, so a caller can read either one without a
 * check first, and testing one tells the compiler about the other.
 */
export type IdentityReading =
  | { readonly identity: AppIdentity; readonly problems?: undefined }
  | { readonly identity?: undefined; readonly problems: readonly Problem[] };

/**
 * typeof gives "object" for null and for lists too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Counts letters as a reader sees them: a g with a combining grave accent is two code points but
 * one entry here, while "Mo" gives two.
 */
const graphemes = (text: string) => [
  ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
];

/** The languages' names, or what keeps them from being read. */
function readNames(dataDir: string): { l1: string; l2: string } | Problem {
  const read = readJsonFile(join(dataDir, CONFIG_FILE), CONFIG_FILE);
  if (read.problem) return read.problem;
  const config = read.value;
  // A missing part, a value that is not a string and a blank one all give undefined, so they share
  // one message. Spaces around a good name are dropped.
  const name = (language: 'L1' | 'L2'): string | undefined => {
    const part = isObject(config) ? config[language] : undefined;
    const value = isObject(part) ? part['name'] : undefined;
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const l1 = name('L1');
  const l2 = name('L2');
  // Faults of the config come one at a time: with both names missing, only L1.name is reported.
  if (l1 === undefined) {
    return { file: CONFIG_FILE, field: 'L1.name', message: 'must be the language’s name' };
  }
  if (l2 === undefined) {
    return { file: CONFIG_FILE, field: 'L2.name', message: 'must be the language’s name' };
  }
  return { l1, l2 };
}

/**
 * statSync throws for a path that does not exist, which counts as no file. A folder called
 * icon.png is not a file either.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Reads the identity of the app that `dataDir` makes: `config.json` gives the language's name, from
 * which every value is derived unless `identity.json` beside it gives its own. A data folder
 * without `identity.json` works as it is. Every fault of `identity.json` is named, with its field.
 * The icon's picture is looked for in `pictureDirs`, the first that has it; the data folder alone
 * unless given. A picture that `identity.json` does not name is taken from the first alone.
 */
export function readIdentity(
  dataDir: string,
  pictureDirs: readonly string[] = [dataDir],
): IdentityReading {
  const names = readNames(dataDir);
  // A problem has a message and the pair of names has none, which tells the two results apart.
  if ('message' in names) return { problems: [names] };

  const problems: Problem[] = [];
  const problem = (field: string, message: string) =>
    problems.push({ file: IDENTITY_FILE, field, message });

  // Stays empty without an identity file, so every lookup below finds undefined and takes the
  // derived value.
  let given: Record<string, unknown> = {};
  if (existsSync(join(dataDir, IDENTITY_FILE))) {
    const read = readJsonFile(join(dataDir, IDENTITY_FILE), IDENTITY_FILE);
    // A file that cannot be read, or holds no object, ends the reading at once, as there are no
    // fields to check.
    if (read.problem) return { problems: [read.problem] };
    if (!isObject(read.value)) {
      return { problems: [{ file: IDENTITY_FILE, message: 'must hold an object' }] };
    }
    given = read.value;
  }
  // Unknown fields are faults, or a slip such as "shortname" would quietly leave the derived value
  // in place.
  for (const field of Object.keys(given)) {
    if (!(FIELDS as readonly string[]).includes(field)) {
      problem(field, `is not a field of ${IDENTITY_FILE}; it knows ${FIELDS.join(', ')}`);
    }
  }

  // Gives the field's trimmed text, or the fallback when the field is absent or bad; a bad one is
  // reported as well.
  const text = (field: (typeof FIELDS)[number], fallback: string): string => {
    const value = given[field];
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || value.trim() === '') {
      problem(field, 'must be a text that is not empty');
      return fallback;
    }
    // Tested before trimming, so a line break at the very end is a fault too.
    if (/[\n\r\t]/.test(value)) problem(field, 'must be one line');
    return value.trim();
  };
  const derived = derivedIdentity(names.l1, names.l2);
  const name = text('name', derived.name);
  const shortName = text('shortName', derived.shortName);
  const description = text('description', derived.description);

  // Undefined when the name yields no id, as with "ʔəʔ" in the spec. That is a fault only if
  // identity.json gives no id either.
  const derivedId = defaultAppId(names.l1);
  let appId = derivedId ?? '';
  if (given['appId'] !== undefined) {
    const value = given['appId'];
    if (typeof value === 'string' && APP_ID.test(value)) appId = value;
    else {
      problem(
        'appId',
        'must be a reverse-domain id in small letters and digits, like "org.example.dictionary"' +
          ` (got ${JSON.stringify(value)})`,
      );
    }
  } else if (derivedId === undefined) {
    problem(
      'appId',
      `is needed: no id can be made from the name "${names.l1}"; give one like "org.example.dictionary"`,
    );
  }

  // Called even after earlier faults, so that those of the icon join the same list.
  const icon = readIcon(pictureDirs, given['icon'], names.l1, problem);
  // Wherever readIcon returns undefined it has reported a problem first. Past this check the icon
  // is therefore set, and the "?" below only satisfies the type.
  if (problems.length > 0) return { problems };
  return {
    identity: {
      language: names.l1,
      name,
      shortName,
      description,
      appId,
      themeColors: HEADER_COLORS,
      icon: icon ?? { kind: 'letter', letter: '?', background: ICON_BACKGROUND },
    },
  };
}

/** The first of `dirs` that holds `file`, as a path. */
function findPicture(dirs: readonly string[], file: string): string | undefined {
  return dirs.map((dir) => join(dir, file)).find(isFile);
}

/**
 * Gives the icon, or undefined after reporting why there is none. An unknown field or a bad
 * background is reported without stopping, so faults in the letter or picture are named in the
 * same run.
 */
function readIcon(
  dirs: readonly string[],
  value: unknown,
  language: string,
  problem: (field: string, message: string) => void,
): IconSource | undefined {
  const firstLetter = iconLetterOf(language);
  if (value === undefined) {
    // Taken unasked only from the first folder, the one being deployed: a built app's data
    // folder still holds the picture of the language it was built with.
    for (const file of ICON_PICTURES) {
      // The slice keeps only the first folder, in the list form findPicture takes. With several
      // pictures in it, the order of ICON_PICTURES decides.
      const path = findPicture(dirs.slice(0, 1), file);
      if (path !== undefined) return { kind: 'picture', path, file, background: ICON_BACKGROUND };
    }
    return { kind: 'letter', letter: firstLetter, background: ICON_BACKGROUND };
  }
  if (!isObject(value)) {
    problem('icon', 'must be an object such as {"letter": "M"} or {"picture": "icon.png"}');
    return undefined;
  }
  for (const field of Object.keys(value)) {
    if (!(ICON_FIELDS as readonly string[]).includes(field)) {
      problem(`icon.${field}`, `is not a field of icon; it knows ${ICON_FIELDS.join(', ')}`);
    }
  }
  let background: string = ICON_BACKGROUND;
  if (value['background'] !== undefined) {
    if (typeof value['background'] === 'string' && COLOR.test(value['background'])) {
      background = value['background'].toLowerCase();
    } else {
      problem(
        'icon.background',
        `must be a colour like "#3880ff" (got ${JSON.stringify(value['background'])})`,
      );
    }
  }
  const { letter, picture } = value;
  if (letter !== undefined && picture !== undefined) {
    problem('icon', 'gives a letter and a picture; give one of them');
    return undefined;
  }
  if (picture !== undefined) {
    if (typeof picture !== 'string' || !PICTURE.test(picture)) {
      problem('icon.picture', `must name an .svg or .png file (got ${JSON.stringify(picture)})`);
      return undefined;
    }
    // Normalising first exposes a path that climbs out later on: "a/../../logo.png" becomes
    // "../logo.png" and is refused, while "a/../logo.png" becomes "logo.png" and passes.
    const file = normalize(picture);
    if (isAbsolute(file) || file.startsWith('..')) {
      problem('icon.picture', `must be a file in the data folder (got "${picture}")`);
      return undefined;
    }
    // A named picture is looked for in every folder in order, unlike an unnamed one.
    const path = findPicture(dirs, file);
    if (path === undefined) {
      problem('icon.picture', `names "${picture}", which is not in the data folder`);
      return undefined;
    }
    // The path comes from the normalised name, while file keeps the spelling of identity.json.
    return { kind: 'picture', path, file: picture, background };
  }
  // An icon object with only a background keeps the language's first letter.
  if (letter === undefined) return { kind: 'letter', letter: firstLetter, background };
  // Trimmed before counting, so " M " is one letter; a blank text has none and is refused as well.
  if (typeof letter !== 'string' || graphemes(letter.trim()).length !== 1) {
    problem('icon.letter', `must be one letter (got ${JSON.stringify(letter)})`);
    return undefined;
  }
  return { kind: 'letter', letter: letter.trim(), background };
}
