/**
 * The order in which a deck's new cards are introduced: shuffled, but the same on every run for
 * the same deck. Each card's place comes from a hash of the deck's name and the card's key
 * alone, so a card keeps its place relative to the others when cards join or leave the deck.
 */
export function newCardOrder<T>(
  seed: string,
  cards: readonly T[],
  keyOf: (card: T) => string,
): T[] {
  return cards
    .map((card) => ({ card, rank: hash(`${seed}\u0000${keyOf(card)}`) }))
    .sort((a, b) => a.rank - b.rank)
    .map(({ card }) => card);
}

/** FNV-1a over the text's UTF-16 units, mixed at the end so that near keys spread apart. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}
