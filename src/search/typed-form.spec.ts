/*
 * Pins down which spellings TypedForm folds together and which it keeps apart, first with the
 * shipped orthography's table, then with small tables or none, where the effect of hygiene and of
 * dropping diacritics shows by itself.
 */
import { describe, expect, it } from 'vitest';
import { TextHygiene } from '../data/text-hygiene';
import { shippedOrthography } from '../testing/shipped-orthography';
import { TypedForm } from './typed-form';

const nethari = new TypedForm(
  new TextHygiene({ apostrophe: "'" }),
  shippedOrthography.plainSpellings,
);

describe('the typed form of the shipped orthography', () => {
  // Each way a learner may type the headword on the right gives the headword's typed form.
  it.each([
    ["k'wa", 'k̓ʷa'],
    ['k’wa', 'k̓ʷa'],
    ['kwa', 'k̓ʷa'],
    ['KWA', 'k̓ʷa'],
    ["ch'epet", 'č̓ɛpət'],
    ['chepet', 'č̓ɛpət'],
    ['cepet', 'č̓ɛpət'],
    ['c\u030C\u0313ɛpət', 'č̓ɛpət'],
    ['sheni', 'šeni'],
    ['seni', 'šeni'],
    ['lhaxw', 'ɬaχʷ'],
    ['lhaxw', 'ɬaxʷ'],
    ['o?e', 'ɔʔe'],
    ['o7e', 'ɔʔe'],
    ["t'hey", 't̓ᶿəy'],
    ['they', 'θəy'],
    ['tlae', 'ƛæ'],
    ['gya', 'gʸa'],
    ['jut', 'ǰʊt'],
    ['kʷa\u00A0ƛʊn̓', 'kʷa ƛʊn̓'],
  ])('%j types %j', (typed, headword) => {
    // Both sides go through the fold, so the cases hold whatever token a letter folds to.
    expect(nethari.of(typed)).toBe(nethari.of(headword));
  });

  it.each([
    ['ɔʔe', 'ɔe'],
    ['kʷa', 'kʷə'],
    ['ɬa', 'sa'],
  ])('%j and %j stay apart', (a, b) => {
    // Guards against folding too much: the first pair would meet if ʔ folded to nothing.
    expect(nethari.of(a)).not.toBe(nethari.of(b));
  });

  it.each([
    ['k̓ʷa', "k'wa"],
    ['č̓ɛpət', "ch'epet"],
    ['šəy', 'shey'],
    ['ʔɔ', '?o'],
  ])('the usual plain spelling of %j is %j', (word, expected) => {
    // Takes the first spelling listed, not the shortest as the fold does, so č gives "ch" here
    // though "c" types it too.
    expect(nethari.usualSpelling(word)).toBe(expected);
  });
});

describe('the typed form of other languages', () => {
  it('drops tones written as accents, precomposed or not, and lowers proper nouns', () => {
    const tones = new TypedForm(new TextHygiene({ apostrophe: "'" }));
    for (const typed of ['mba', 'mbá', 'mba\u0301', 'Mbà', 'MBA']) {
      expect(tones.of(typed)).toBe('mba');
    }
  });

  it('reads every apostrophe as the language’s apostrophe letter, which may be left out', () => {
    // The shortest spelling is the empty one, so the letter's token is empty: "ka7a" loses its 7
    // and becomes "kaa".
    const glottal = new TypedForm(new TextHygiene({ apostrophe: '\u02BC' }), {
      '\u02BC': ['\u02BC', '7', ''],
    });
    for (const typed of ["ka'a", 'ka’a', 'ka‘a', 'kaʼa', 'ka7a', 'kaa']) {
      expect(glottal.of(typed)).toBe('kaa');
    }
  });

  it('keeps the vowel signs of other scripts, which are letters of the word', () => {
    const devanagari = new TypedForm(new TextHygiene({ apostrophe: "'" }));
    // Without its vowel signs the first word would be exactly the second.
    expect(devanagari.of('किताब')).not.toBe(devanagari.of('कतब'));
  });
});
