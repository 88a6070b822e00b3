/** A style of learning: its name, which is also the value chosen, and what it asks of the user. */
export interface FlashcardStyle {
  readonly title: FlashcardStyleTitle;
  readonly info: string;
}

/** The texts the viewer switches on, case and hyphen included. */
export type FlashcardStyleTitle = 'Passive' | 'Active' | 'Non-Written';

/** The three styles in the order offered, each text naming the dictionary's language. */
export function flashcardStyles(l1Name: string): readonly FlashcardStyle[] {
  return [
    {
      title: 'Passive',
      info: `This is the easiest method. It involves seeing the ${l1Name} word and guessing English.`,
    },
    {
      title: 'Active',
      info:
        `This method is designed to test your spelling of the ${l1Name} word. ` +
        `You are provided with the English, and have to guess the ${l1Name} word.`,
    },
    {
      title: 'Non-Written',
      info:
        'This method is entirely without any written prompt. ' +
        `Try and guess the word in both English and ${l1Name}!`,
    },
  ];
}
