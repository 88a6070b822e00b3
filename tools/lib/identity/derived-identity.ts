import { HEADER_COLORS, ICON_BACKGROUND, type AppIdentity } from './app-identity';

/**
 * Segments of letters and digits, each starting with a letter, at least two: what both Android's
 * application ids and Apple's bundle ids accept.
 */
export const APP_ID = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/;

/** `org.<name>.dictionary`, the name kept to its plain letters and digits. */
export function defaultAppId(language: string): string | undefined {
  const plain = language
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  const id = `org.${plain}.dictionary`;
  return APP_ID.test(id) ? id : undefined;
}

/** The first letter of the language's name, as a capital: the icon's letter unless one is given. */
export function iconLetterOf(language: string): string {
  const first = [
    ...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(language),
  ][0];
  return first?.segment.toUpperCase() ?? '?';
}

/**
 * The identity a data folder without `identity.json` has: every value made from the two
 * languages' names (`config.json`'s `L1.name` and `L2.name`). The app id is empty when the name
 * gives none.
 */
export function derivedIdentity(language: string, other: string): AppIdentity {
  return {
    language,
    name: `${language} Dictionary`,
    shortName: language,
    description: `Offline ${language}–${other} dictionary with recordings, flashcards and songs`,
    appId: defaultAppId(language) ?? '',
    themeColors: HEADER_COLORS,
    icon: { kind: 'letter', letter: iconLetterOf(language), background: ICON_BACKGROUND },
  };
}
