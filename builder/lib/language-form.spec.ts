/*
 * Checks the way from the data files to the form's text fields and back. The cases start from the
 * MORAKI sample or from plain text, and edit copies of the form, so the sample stays as it was for
 * the next test.
 */
import { describe, expect, it } from 'vitest';
import { filesWithForm, formOf, lettersOf, plainSpellingsOf } from './language-form';
import { MORAKI } from './moraki-sample';

describe('the language form', () => {
  it('gives back the sample files unchanged when nothing is edited', () => {
    const form = formOf(MORAKI);
    const { spellings, faults } = plainSpellingsOf(form.plainSpellings);
    expect(faults).toEqual([]);
    const files = filesWithForm(MORAKI, form, spellings);
    // Compared as text because toEqual ignores the order of members, which must survive too.
    expect(JSON.stringify(files)).toBe(JSON.stringify(MORAKI));
  });

  // In the first three-letter rows the apostrophe is at index 2, and lettersOf keeps or replaces
  // it there.
  it.each([
    ["a b '", "'", ['a', 'b', "'"], 'the apostrophe kept'],
    ["a b '", '\u02BC', ['a', 'b', '\u02BC'], 'another mark put in its place'],
    ['a b', '\u02BC', ['a', 'b', '\u02BC'], 'a mark added last'],
    ["a ' b", '', ['a', 'b'], 'the apostrophe taken out'],
    ['  a\n b\t c ', '', ['a', 'b', 'c'], 'any spaces between letters'],
  ])('letters %j with apostrophe %j are %j (%s)', (letters, apostrophe, expected) => {
    expect(lettersOf({ ...formOf(MORAKI), letters, apostrophe })).toEqual(expected);
  });

  it('reads plain spellings, "(left out)" as none, and names a line it cannot read', () => {
    expect(plainSpellingsOf("ŋ = ng\n\n' = ?, 7, (left out)\nā =\nng")).toEqual({
      spellings: { ŋ: ['ng'], "'": ['?', '7', ''] },
      faults: [
        {
          line: 4,
          message: 'ā has no spelling after "="; write one, or (left out) when it may be left out',
        },
        {
          line: 5,
          message:
            '"ng" is not "letter = spelling, spelling"; write the letter, "=", then how it is typed',
        },
      ],
    });
  });

  it('keeps a language tag in its place, adds a new one last and drops a cleared one', () => {
    const form = formOf(MORAKI);
    const tagged = filesWithForm(MORAKI, { ...form, lang: 'x-moraki' }, {});
    expect(Object.keys(tagged.config.L1)).toEqual(['name', 'compare', 'lettersInLanguage', 'lang']);
    const retagged = filesWithForm(tagged, { ...formOf(tagged), lang: 'mi' }, {});
    expect(retagged.config.L1.lang).toBe('mi');
    // A single space trims to an empty tag, which removes the member instead of writing it empty.
    expect(filesWithForm(tagged, { ...form, lang: ' ' }, {}).config.L1).not.toHaveProperty('lang');
  });
});
