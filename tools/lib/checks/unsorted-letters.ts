import { unsortedCharacters } from '../../../src/data/sorting-form';
import type { HeadwordForms } from '../headword-forms';
import { describedCharacter } from './shown-character';
import { previewValue } from '../value-preview';

/**
 * What is wrong with a headword whose norm holds characters that the sorting skips without
 * meaning to: one text per distinct character, in the order they first appear. Such a word
 * sorts among the words of its other letters, which no check of the order can see.
 */
export function unsortedLetterMessages(word: string, forms: HeadwordForms): string[] {
  const norm = forms.norm(word);
  const distinct = new Set(unsortedCharacters(norm, forms.letters).map((c) => c.character));
  return [...distinct].map((character) => {
    // A capital, a curly apostrophe or a rewrite of the orthography puts into the norm a
    // character the sheet does not show; the norm then says where it came from.
    const where = word.includes(character) ? '' : ` in its norm ${previewValue(norm)}`;
    return (
      `${previewValue(word)} has ${describedCharacter(character)}${where}, ` +
      'which is no letter of lettersInLanguage and sorts nowhere'
    );
  });
}
