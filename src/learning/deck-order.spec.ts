/*
 * Checks the dealing of a deck, the list of decks with shuffle on, and the wording of a card's
 * place. Randomness is passed in as a function, so each deal here is repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAnnouncement,
  cardPlace,
  reviewCardAnnouncement,
  shuffled,
  withShuffle,
} from './deck-order';

describe('shuffled', () => {
  const cards = ['a', 'b', 'c', 'd', 'e'];

  it('deals every card once, in a new order, and leaves the deck as it was', () => {
    let seed = 7;
    // A seeded generator: the seed stays between 1 and 2147483646, so the result lies in [0, 1) as
    // `shuffled` requires.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const order = shuffled(cards, random);
    // Sorting a copy matters, because `sort` works in place and the next check needs the dealt
    // order.
    expect([...order].sort()).toEqual(cards);
    expect(order).not.toEqual(cards);
    expect(cards).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it.each([
    { name: 'always the last draw', random: () => 0.999, order: ['a', 'b', 'c', 'd', 'e'] },
    { name: 'always the first draw', random: () => 0, order: ['b', 'c', 'd', 'e', 'a'] },
  ])('$name', ({ random, order }) => {
    // With 0.999 each card swaps with itself, since floor(0.999 × 5) is 4. With 0 each swap is
    // with the first place: ebcda, dbcea, cbdea, bcdea.
    expect(shuffled(cards, random)).toEqual(order);
  });
});

describe('withShuffle', () => {
  it.each([
    { decks: [], deck: 'animals', on: true, after: ['animals'] },
    { decks: ['food'], deck: 'animals', on: true, after: ['food', 'animals'] },
    { decks: ['animals', 'food'], deck: 'animals', on: true, after: ['food', 'animals'] },
    { decks: ['animals', 'food'], deck: 'animals', on: false, after: ['food'] },
    { decks: ['food'], deck: 'animals', on: false, after: ['food'] },
  ])('$deck $on over $decks', ({ decks, deck, on, after }) => {
    // Turning on a deck already listed moves it to the end without a duplicate.
    expect(withShuffle(decks, deck, on)).toEqual(after);
  });
});

describe('the place of a card', () => {
  it.each([
    { index: 0, size: 40, place: '1 / 40', said: 'Card 1 of 40' },
    { index: 3, size: 40, place: '4 / 40', said: 'Card 4 of 40' },
    { index: 0, size: 1, place: '1 / 1', said: 'Card 1 of 1' },
  ])('$place', ({ index, size, place, said }) => {
    expect(cardPlace(index, size)).toBe(place);
    expect(cardAnnouncement(index, size)).toBe(said);
  });

  it('in a review, is the card’s number in the session and what is left', () => {
    // The card number is said as given, whereas `cardAnnouncement` adds one to a zero-based index.
    expect(reviewCardAnnouncement(4, { due: 3, new: 0 })).toBe('Card 4, 3 due and 0 new left');
  });
});
