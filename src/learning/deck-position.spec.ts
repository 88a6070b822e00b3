/*
 * Checks stepping through a deck, the picture that goes with each card, and the text on each side.
 * A position holds an index, a card and an image path, and each step takes the previous position
 * and returns the next. The cases therefore replay a list of steps from the first card, and what
 * is expected can depend on the cards passed on the way.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPicture,
  cardText,
  firstCard,
  nextCard,
  previousCard,
  type CardFaces,
  type DeckPosition,
} from './deck-position';

/**
 * `img` is left undefined when not given, which lets the deck below cover a missing, a null, an
 * empty and a filled list.
 */
const card = (word: string, img?: readonly string[] | null): CardFaces => ({
  word,
  definition: `${word} meaning`,
  img,
});
const a = card('a', ['a.png']);
const b = card('b');
const c = card('c', ['c.png', 'c2.png']);
const d = card('d', null);
const e = card('e', []);
const deck = [a, b, c, d, e];

type Step = 'prev' | 'next';
/**
 * Folds the steps over the position, starting at the first card; with no steps the result is
 * `firstCard` itself.
 */
const walk = (cards: readonly CardFaces[], steps: readonly Step[]): DeckPosition<CardFaces> =>
  steps.reduce(
    (position, step) =>
      step === 'prev' ? previousCard(cards, position) : nextCard(cards, position),
    firstCard(cards),
  );

describe('stepping through a deck', () => {
  it.each<{ name: string; cards: CardFaces[]; steps: Step[]; index: number; shown: CardFaces }>([
    { name: 'starts at the first card', cards: deck, steps: [], index: 0, shown: a },
    { name: 'goes forward one', cards: deck, steps: ['next', 'next'], index: 2, shown: c },
    { name: 'goes back one', cards: deck, steps: ['next', 'next', 'prev'], index: 1, shown: b },
    {
      name: 'stays on the first card',
      cards: deck,
      steps: ['next', 'prev', 'prev'],
      index: 0,
      shown: a,
    },
    {
      name: 'stays on the last card',
      cards: deck,
      steps: ['next', 'next', 'next', 'next', 'next', 'next'],
      index: 4,
      shown: e,
    },
    {
      name: 'keeps the one card of a deck of one',
      cards: [b],
      steps: ['next', 'prev', 'next'],
      index: 0,
      shown: b,
    },
  ])('$name', ({ cards, steps, index, shown }) => {
    const position = walk(cards, steps);
    // Stepping past an end is expected to leave the index alone: six steps forward in a deck of
    // five stop at 4.
    expect(position.startIndex).toBe(index);
    expect(position.card).toBe(shown);
  });

  it('shows the deck entry itself, not a copy, also when the position does not change', () => {
    const first = firstCard(deck);
    // Identity matters here, as an equal copy would pass `toEqual` but not `toBe`.
    expect(previousCard(deck, first).card).toBe(a);
  });

  it('has no card in a deck without entries', () => {
    // `toEqual` ignores undefined members, so this would also accept a position without a `card`
    // key.
    expect(walk([], ['next', 'prev'])).toEqual({ startIndex: 0, card: undefined, image: '' });
  });
});

describe('the picture of a card', () => {
  it.each<{ name: string; steps: Step[]; image: string; shown: string | null }>([
    {
      name: 'first name of the image list',
      steps: [],
      image: 'assets/img/a.png',
      shown: 'assets/img/a.png',
    },
    {
      name: 'no image list keeps the path, unshown',
      steps: ['next'],
      image: 'assets/img/a.png',
      shown: null,
    },
    {
      name: 'the first of several names',
      steps: ['next', 'next'],
      image: 'assets/img/c.png',
      shown: 'assets/img/c.png',
    },
    {
      name: 'a null list is no image list',
      steps: ['next', 'next', 'next'],
      image: 'assets/img/c.png',
      shown: null,
    },
    {
      name: 'an empty list shows the default picture',
      steps: ['next', 'next', 'next', 'next'],
      image: 'assets/img/default.png',
      shown: 'assets/img/default.png',
    },
  ])('$name', ({ steps, image, shown }) => {
    const position = walk(deck, steps);
    // The path is expected to outlive its card: at `b`, which has no list, it is still that of
    // `a`, while `cardPicture` gives null. An empty list differs from a missing one, since it sets
    // and shows the default picture.
    expect(position.image).toBe(image);
    expect(cardPicture(position)).toBe(shown);
  });

  it('starts with the empty path when the first card has no image list', () => {
    // No earlier card exists to carry a path over, so it starts empty.
    expect(firstCard([b]).image).toBe('');
    expect(cardPicture(firstCard([b]))).toBeNull();
  });
});

describe('cardText', () => {
  const faces: CardFaces = { word: 'ma', definition: 'mother' };
  it.each([
    { style: 'Passive', front: true, text: 'ma' },
    { style: 'Passive', front: false, text: 'mother' },
    { style: 'Active', front: true, text: 'mother' },
    { style: 'Active', front: false, text: 'ma' },
    { style: 'Non-Written', front: true, text: '' },
    { style: 'Non-Written', front: false, text: 'ma - mother' },
    { style: 'passive', front: true, text: '' },
    { style: 'Nonwritten', front: false, text: '' },
  ])('$style, front $front: "$text"', ({ style, front, text }) => {
    // Style names must match exactly: `passive` and `Nonwritten` are expected to give empty text.
    // The front of Non-Written is empty as well, and its back joins word and definition.
    expect(cardText(style, front, faces)).toBe(text);
  });
});
