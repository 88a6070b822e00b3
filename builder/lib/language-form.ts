import { APOSTROPHE_LOOK_ALIKES } from '../../src/data/text-hygiene';
import type { LanguageConfig, Orthography, PlainSpellings } from '../../src/data/types';

/** What the app's about.json holds. */
export interface AboutFile {
  title: string;
  paragraphs: string[];
}

/**
 * The four data files that are not built from a sheet, as parsed JSON. The form edits parts of
 * them and keeps every other member (the orthography's tables, a palette label) as it was, in
 * its place, so that a file written back has the same members in the same order.
 */
export interface LanguageFiles {
  readonly config: LanguageConfig;
  readonly orthography: Orthography;
  readonly about: AboutFile;
  readonly settings: Record<string, unknown>;
}

/** The settings a volunteer fills in, as the form's text fields hold them. */
export interface LanguageForm {
  name: string;
  /** The BCP 47 tag, or empty. */
  lang: string;
  /** The letters in alphabet order, separated by spaces. */
  letters: string;
  /** The apostrophe mark the alphabet has as a letter, or empty when it has none. */
  apostrophe: string;
  /** One line a letter: `ŋ = ng`, spellings separated by commas, `(left out)` for none. */
  plainSpellings: string;
  aboutTitle: string;
  /** Paragraphs separated by blank lines. */
  aboutText: string;
}

/** Where problems of the form's fields are said to be, in the problem table. */
export const FORM = 'the language form';

/** How a plain spelling of nothing (the letter may be left out when typing) is written. */
export const LEFT_OUT = '(left out)';

export function formOf(files: LanguageFiles): LanguageForm {
  const letters = files.config.L1.lettersInLanguage;
  return {
    name: files.config.L1.name,
    lang: files.config.L1.lang ?? '',
    letters: letters.join(' '),
    apostrophe: letters.find((letter) => APOSTROPHE_LOOK_ALIKES.includes(letter)) ?? '',
    plainSpellings: Object.entries(files.orthography.plainSpellings ?? {})
      .map(
        ([letter, spellings]) =>
          `${letter} = ${spellings.map((s) => (s === '' ? LEFT_OUT : s)).join(', ')}`,
      )
      .join('\n'),
    aboutTitle: files.about.title,
    aboutText: files.about.paragraphs.join('\n\n'),
  };
}

/** The alphabet as written in the form, with the chosen apostrophe mark in the look-alike's place. */
export function lettersOf(form: LanguageForm): string[] {
  const letters = form.letters.split(/\s+/u).filter((letter) => letter !== '');
  const at = letters.findIndex((letter) => APOSTROPHE_LOOK_ALIKES.includes(letter));
  if (form.apostrophe === '') return at < 0 ? letters : letters.filter((_, i) => i !== at);
  if (at < 0) return [...letters, form.apostrophe];
  return letters.map((letter, i) => (i === at ? form.apostrophe : letter));
}

/** A line of the plain spellings that cannot be read, by its number from 1. */
export interface FormLineFault {
  readonly line: number;
  readonly message: string;
}

export function plainSpellingsOf(text: string): {
  spellings: PlainSpellings;
  faults: FormLineFault[];
} {
  const spellings: Record<string, string[]> = {};
  const faults: FormLineFault[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.trim();
    if (line === '') return;
    const equals = line.indexOf('=');
    const letter = equals < 0 ? '' : line.slice(0, equals).trim();
    if (letter === '') {
      faults.push({
        line: i + 1,
        message: `"${line}" is not "letter = spelling, spelling"; write the letter, "=", then how it is typed`,
      });
      return;
    }
    const typed = line
      .slice(equals + 1)
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map((s) => (s === LEFT_OUT ? '' : s));
    if (typed.length === 0) {
      faults.push({
        line: i + 1,
        message: `${letter} has no spelling after "="; write one, or ${LEFT_OUT} when it may be left out`,
      });
      return;
    }
    spellings[letter] = typed;
  });
  return { spellings, faults };
}

/** The data files with the form's values written into them. */
export function filesWithForm(
  base: LanguageFiles,
  form: LanguageForm,
  plainSpellings: PlainSpellings,
): LanguageFiles {
  const lang = form.lang.trim();
  const given: Record<string, unknown> = {
    name: form.name.trim(),
    lettersInLanguage: lettersOf(form),
    lang,
  };
  // Members keep their places; a tag that is new goes last, one cleared goes.
  const L1 = Object.fromEntries(
    Object.entries({ ...base.config.L1, lang })
      .map(([key, value]) => [key, key in given ? given[key] : value] as const)
      .filter(([key]) => key !== 'lang' || lang !== ''),
  ) as unknown as LanguageConfig['L1'];
  const paragraphs = form.aboutText
    .split(/\n\s*\n/u)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '');
  const keepsNoSpellings =
    base.orthography.plainSpellings === undefined && Object.keys(plainSpellings).length === 0;
  return {
    config: { ...base.config, L1 },
    orthography: keepsNoSpellings ? base.orthography : { ...base.orthography, plainSpellings },
    about: { ...base.about, title: form.aboutTitle.trim(), paragraphs },
    settings: base.settings,
  };
}
