/*
 * Pins the titles, their order and the exact wording of the learning styles, with the language
 * name filled in.
 */
import { describe, expect, it } from 'vitest';
import { flashcardStyles } from './flashcard-styles';

describe('flashcardStyles', () => {
  it('offers the three styles in order', () => {
    expect(flashcardStyles('Nethari').map((style) => style.title)).toEqual([
      'Passive',
      'Active',
      'Non-Written',
    ]);
  });

  it.each([
    {
      title: 'Passive',
      info: 'This is the easiest method. It involves seeing the Kal word and guessing English.',
    },
    {
      title: 'Active',
      info:
        'This method is designed to test your spelling of the Kal word. You are provided with ' +
        'the English, and have to guess the Kal word.',
    },
    {
      title: 'Non-Written',
      info:
        'This method is entirely without any written prompt. Try and guess the word in both ' +
        'English and Kal!',
    },
  ])('names the language in the $title text', ({ title, info }) => {
    // A missing title makes find return undefined, so the comparison fails as a mismatch instead
    // of throwing. Kal appears twice in the Active text, so both insertions are checked.
    expect(flashcardStyles('Kal').find((style) => style.title === title)?.info).toBe(info);
  });
});
