import { FALLBACK_PICTURE } from '../ui/entry-picture';

/** What a card shows of its entry. The data may hold null where an entry has no pictures. */
export interface CardFaces {
  readonly word: string;
  readonly definition: string;
  readonly img?: readonly string[] | null;
}

/** The shown card: its place in the deck, the entry itself and the path of its picture. */
export interface DeckPosition<T extends CardFaces> {
  readonly startIndex: number;
  /** Undefined only for a deck without entries, which the deck selection never offers. */
  readonly card: T | undefined;
  readonly image: string;
}

export function firstCard<T extends CardFaces>(deck: readonly T[]): DeckPosition<T> {
  return cardAt(deck, 0, '');
}

/**
 * The given card in a deck dealt anew (shuffled, or back in order), or the first when the deck
 * lacks it; the picture path carries over as a step does.
 */
export function cardPosition<T extends CardFaces>(
  deck: readonly T[],
  card: T | undefined,
  previousImage: string,
): DeckPosition<T> {
  const index = card === undefined ? -1 : deck.indexOf(card);
  return cardAt(deck, Math.max(index, 0), previousImage);
}

/** One card back, staying on the first; never wraps. */
export function previousCard<T extends CardFaces>(
  deck: readonly T[],
  position: DeckPosition<T>,
): DeckPosition<T> {
  const index = position.startIndex - 1 > 0 ? position.startIndex - 1 : 0;
  return cardAt(deck, index, position.image);
}

/** One card on, staying on the last; never wraps. The deck's length is read at each step. */
export function nextCard<T extends CardFaces>(
  deck: readonly T[],
  position: DeckPosition<T>,
): DeckPosition<T> {
  const index =
    position.startIndex + 1 < deck.length ? position.startIndex + 1 : Math.max(deck.length - 1, 0);
  return cardAt(deck, index, position.image);
}

/**
 * The picture shown for the card, or null for a card without an image list. A card reached
 * without one keeps the previous path, which is then not shown.
 */
export function cardPicture(position: DeckPosition<CardFaces>): string | null {
  return position.card?.img == null ? null : position.image;
}

/** Whether the card's title for the style and side is the L1 word alone. */
export function cardTextIsWord(style: string, front: boolean): boolean {
  return (style === 'Passive' && front) || (style === 'Active' && !front);
}

/** The card's title for the style and side; no text for a style other than the three. */
export function cardText(style: string, front: boolean, card: CardFaces): string {
  switch (style) {
    case 'Passive':
      return front ? card.word : card.definition;
    case 'Active':
      return front ? card.definition : card.word;
    case 'Non-Written':
      return front ? '' : `${card.word} - ${card.definition}`;
    default:
      return '';
  }
}

function cardAt<T extends CardFaces>(
  deck: readonly T[],
  index: number,
  previousImage: string,
): DeckPosition<T> {
  const card = deck[index];
  return { startIndex: index, card, image: card ? imageOf(card, previousImage) : previousImage };
}

/** An empty image list names no file, so it goes straight to the default picture. */
function imageOf(card: CardFaces, previousImage: string): string {
  if (card.img == null) return previousImage;
  const first = card.img[0];
  return first === undefined ? FALLBACK_PICTURE : `assets/img/${first}`;
}
