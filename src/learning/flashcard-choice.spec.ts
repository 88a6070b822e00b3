/*
 * Tries checkChoice with the deck and style each chosen or missing, where only both together are
 * ready. With neither chosen the deck message must win, which fixes the order of the two tests.
 */
import { describe, expect, it } from 'vitest';
import { checkChoice, type FlashcardChoice } from './flashcard-choice';

describe('checkChoice', () => {
  it.each<{ deck: string | undefined; style: string | undefined; choice: FlashcardChoice }>([
    {
      deck: undefined,
      style: undefined,
      choice: { ready: false, message: 'Did you select a deck?' },
    },
    {
      deck: undefined,
      style: 'Passive',
      choice: { ready: false, message: 'Did you select a deck?' },
    },
    {
      deck: 'words',
      style: undefined,
      choice: { ready: false, message: 'Did you select a flashcard style?' },
    },
    { deck: 'words', style: 'Active', choice: { ready: true, deck: 'words', style: 'Active' } },
  ])('deck $deck, style $style', ({ deck, style, choice }) => {
    // Compared by content, since each call builds a new object.
    expect(checkChoice(deck, style)).toEqual(choice);
  });
});
