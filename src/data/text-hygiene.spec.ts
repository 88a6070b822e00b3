/*
 * Checks that text typed in different ways comes out of `clean` as the same string. Most cases
 * share one cleaner with the plain apostrophe; the apostrophe and language cases build their own,
 * since both settings are fixed at construction. The last table checks how an alphabet yields its
 * apostrophe letter.
 */
import { describe, expect, it } from 'vitest';
import { apostropheLetterOf, APOSTROPHE_LOOK_ALIKES, TextHygiene } from './text-hygiene';

const plain = new TextHygiene({ apostrophe: "'" });

describe('text hygiene', () => {
  it.each([
    ['c with a separate caron composes', 'c\u030Cɛq', 'čɛq'],
    ['a decomposed accent composes', 'me\u0301', 'mé'],
    ['a precomposed letter stays', 'čɛq', 'čɛq'],
    ['capitals are lowered', 'ŠAM Kʷa', 'šam kʷa'],
    ['a capital with a separate accent', 'E\u0301', 'é'],
    ['a no-break space is a space', 'kʷa\u00A0ƛʊn̓', 'kʷa ƛʊn̓'],
    ['a thin space and a line break are spaces', 'a\u2009b\nc\td', 'a b c d'],
    ['zero-width spaces, byte-order marks and soft hyphens go', '\uFEFFk\u200Bʷa\u00AD', 'kʷa'],
    ['no trimming: a query keeps its spaces', ' kʷa ', ' kʷa '],
    ['the empty text', '', ''],
  ])('%s', (_, input, expected) => {
    expect(plain.clean(input)).toBe(expected);
  });

  it.each(APOSTROPHE_LOOK_ALIKES.map((mark) => [mark.codePointAt(0)?.toString(16), mark]))(
    'reads U+%s as the language apostrophe',
    (_, mark) => {
      expect(plain.clean(`k${mark}a`)).toBe("k'a");
      // U+02BC is itself in the look-alike list, so in its own run it is replaced by itself and
      // must come out unchanged.
      expect(new TextHygiene({ apostrophe: '\u02BC' }).clean(`k${mark}a`)).toBe('k\u02BCa');
    },
  );

  it.each([
    ['tr', 'İSTANBUL IŞIK', 'istanbul ışık'],
    [undefined, 'İSTANBUL', 'i̇stanbul'],
    ['not a tag!', 'ÁBC', 'ábc'],
  ])('lowers by the rules of the language tag %j', (lang, input, expected) => {
    // An unreadable tag makes the platform throw, which the constructor turns into the default
    // rules, so ÁBC still gives ábc.
    expect(new TextHygiene({ lang, apostrophe: "'" }).clean(input)).toBe(expected.normalize('NFC'));
  });

  it.each([
    [['a', 'ʼ', 'b'], 'ʼ'],
    [['a', "'"], "'"],
    [['a', 'kʼ'], "'"],
    [['a', 'b'], "'"],
  ])('the apostrophe of %j is %j', (letters, expected) => {
    // Only a whole letter counts: kʼ contains a look-alike but is not one, so that alphabet gets
    // the plain apostrophe.
    expect(apostropheLetterOf(letters)).toBe(expected);
  });
});
