import type { LanguageConfig } from './types';

/**
 * Marks that people, keyboards and word processors write for an apostrophe: the ASCII one,
 * the curly quotes a phone's smart punctuation types, the modifier letters of linguists'
 * fonts, the accents and primes that stand in for them.
 */
export const APOSTROPHE_LOOK_ALIKES: readonly string[] = [
  '\u0027', // apostrophe
  '\u2019', // right single quotation mark
  '\u2018', // left single quotation mark
  '\u201B', // single high-reversed-9 quotation mark
  '\u2032', // prime
  '\u02BC', // modifier letter apostrophe
  '\u02BB', // modifier letter turned comma
  '\u02BD', // modifier letter reversed comma
  '\u02B9', // modifier letter prime
  '\u02CA', // modifier letter acute accent
  '\u0060', // grave accent
  '\u00B4', // acute accent
  '\uFF07', // fullwidth apostrophe
];

/** Written for an apostrophe when the alphabet has no apostrophe letter of its own. */
const PLAIN_APOSTROPHE = '\u0027';

const LOOK_ALIKE = new RegExp(`[${APOSTROPHE_LOOK_ALIKES.join('')}]`, 'gu');

/** No-break, typographic and ideographic spaces, tabs and line breaks (after the invisible ones). */
const ANY_SPACE = /[\s\u180E]/gu;
/** Invisible characters that pasted text carries: zero-width space, byte-order mark, soft hyphen. */
const INVISIBLE = /[\u200B\uFEFF\u00AD]/gu;

/** What text hygiene needs of a language: how it lower-cases, and its apostrophe letter. */
export interface HygieneSettings {
  /** The language's BCP 47 tag, for its lower-case rules (Turkish dotted and dotless i, …). */
  readonly lang?: string | undefined;
  /** The one letter that every apostrophe look-alike is read as. */
  readonly apostrophe: string;
}

/**
 * The alphabet's own apostrophe letter (a look-alike that is a letter of it on its own), else
 * the plain apostrophe.
 */
export function apostropheLetterOf(letters: readonly string[]): string {
  return letters.find((letter) => APOSTROPHE_LOOK_ALIKES.includes(letter)) ?? PLAIN_APOSTROPHE;
}

export function hygieneSettingsOf(config: Pick<LanguageConfig, 'L1'>): HygieneSettings {
  return {
    lang: config.L1.lang,
    apostrophe: apostropheLetterOf(config.L1.lettersInLanguage),
  };
}

/**
 * The same text however it was keyed in: composed (NFC), lower case by the language's rules,
 * every apostrophe look-alike as the language's apostrophe, every kind of space as a space and
 * invisible characters gone. Headwords and queries both pass through it before any table of the
 * language, so a language's tables say only what is special to it. It does not trim: a query's
 * spaces separate its words.
 */
export class TextHygiene {
  private readonly lang: string | undefined;

  constructor(private readonly settings: HygieneSettings) {
    this.lang = usableLang(settings.lang);
  }

  clean(text: string): string {
    const lower = text.normalize('NFC').toLocaleLowerCase(this.lang);
    // Lower-casing can decompose (İ becomes i and a combining dot), so compose once more.
    return lower
      .normalize('NFC')
      .replace(LOOK_ALIKE, this.settings.apostrophe)
      .replace(INVISIBLE, '')
      .replace(ANY_SPACE, ' ');
  }
}

export function hygieneFor(config: Pick<LanguageConfig, 'L1'>): TextHygiene {
  return new TextHygiene(hygieneSettingsOf(config));
}

/** A tag the platform cannot read lower-cases by the default rules rather than failing. */
function usableLang(lang: string | undefined): string | undefined {
  if (lang === undefined) return undefined;
  try {
    'a'.toLocaleLowerCase(lang);
    return lang;
  } catch {
    return undefined;
  }
}
