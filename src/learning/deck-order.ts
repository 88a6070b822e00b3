/**
 * The cards in a new order, every one once (Fisher–Yates); `random` gives numbers in [0, 1).
 * Dealt once when the viewer opens, so stepping back and forth meets the same cards.
 */
export function shuffled<T>(cards: readonly T[], random: () => number): T[] {
  const order = [...cards];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as T, order[i] as T];
  }
  return order;
}

/** The decks shuffled after turning the shuffle of one on or off. */
export function withShuffle(
  decks: readonly string[],
  deck: string,
  shuffle: boolean,
): readonly string[] {
  const others = decks.filter((name) => name !== deck);
  return shuffle ? [...others, deck] : others;
}

/** The place of the shown card and the deck's size, as the viewer writes them: "3 / 40". */
export function cardPlace(index: number, size: number): string {
  return `${index + 1} / ${size}`;
}

/** What the viewer announces when a new card shows. */
export function cardAnnouncement(index: number, size: number): string {
  return `Card ${index + 1} of ${size}`;
}

/**
 * What a review announces when the next card shows: a review has no fixed size, so the card's
 * number in the session and what is left, as the foot shows it.
 */
export function reviewCardAnnouncement(
  cardNumber: number,
  left: { readonly due: number; readonly new: number },
): string {
  return `Card ${cardNumber}, ${left.due} due and ${left.new} new left`;
}
