/** Both choices made, or the message of the alert asking for the one still missing. */
export type FlashcardChoice =
  | { readonly ready: true; readonly deck: string; readonly style: string }
  | { readonly ready: false; readonly message: string };

/** The deck is asked for first, so with neither chosen only the deck is named. */
export function checkChoice(deck: string | undefined, style: string | undefined): FlashcardChoice {
  if (deck === undefined) return { ready: false, message: 'Did you select a deck?' };
  if (style === undefined) return { ready: false, message: 'Did you select a flashcard style?' };
  return { ready: true, deck, style };
}
