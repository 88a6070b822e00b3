/*
 * Runs the shipped orthography through a real transducer registry and pins the text that comes
 * out. Every test builds its own registry and recording log, so log lines from one test can't
 * reach another. The first group drives the full comparison chain through the language
 * configuration, the second runs tables by name, and the last covers lookups that fail. Since a
 * failed lookup returns its input unchanged, the log is checked as well as the text.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/fakes/recording-log';
import { shippedOrthography, shippedVesk } from '../testing/shipped-orthography';
import { shippedConfig as config } from '../testing/shipped-data';

const codePoints = (text: string): string =>
  Array.from(text)
    .map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`)
    .join(' ');

function registry() {
  const log = new RecordingLog();
  const vesk = shippedVesk(log.log);
  // convertQuery finds its transducer name in this configuration; without it every conversion
  // would log an undefined name and return its input.
  vesk.configure(config);
  return { vesk, log };
}

describe('the comparison chain', () => {
  // The expected texts depend on table order. In the second case the caron joins c into č before
  // the last table runs; that table has a key for c plus caron but none for č alone, so č stays
  // while ɛ becomes e and q becomes k.
  const cases: [input: string, output: string, note: string][] = [
    ['\u006B\u0313\u02B7\u0061', 'kwa', 'the three-point key wins over k̓'],
    [
      '\u0063\u030C\u025B\u0071',
      '\u010D\u0065\u006B',
      'a separate caron is joined first, č then stays',
    ],
    ['\u010D\u0313\u025B\u0070\u0259\u0074', 'chepet', 'č̓ begins with the precomposed letter'],
    ['?ay', 'ay', '"?" becomes the glottal stop, which is dropped'],
    ['a?b', 'ab', '"?" inside a word'],
    ['\u006A\u0259\u0079', 'ji', 'j to ǰ and back; əy to i, not e y'],
    ['\u0142\u0061', '\u026B\u0061', 'ł to ɫ'],
    ['\u0074\u2019', 't \u0027', 'an apostrophe look-alike becomes a space and an apostrophe'],
    ['\u0294\u0061\u0294', 'a', 'glottal stops vanish'],
    ['\u0073\u030C', '\u0161', 'š with a separate caron is joined and then left alone'],
    ['\u0161', '\u0161', 'precomposed š passes'],
    ['mama', 'mama', 'plain letters pass'],
    ['', '', 'the empty text'],
    ['\u0071\u0313\u02B7', 'kw', 'q̓ʷ is one key, not k and a stray ʷ'],
    ['\u0043\u030C', '\u0043\u030C', 'upper case is not lowered, so C plus caron stays'],
    ['\u006A\u030C', 'j', 'j plus caron ends as a plain j'],
    ['k\u0315a', 'ka', 'comma above right on k becomes the ejective, then k'],
    ['a\u{1F600}b', 'a\u{1F600}b', 'a code point outside the BMP is copied whole'],
  ];

  it.each(cases)('%s → %s (%s)', (input, output) => {
    const { vesk, log } = registry();
    expect(codePoints(vesk.convertQuery(input, 'L1', 'compare'))).toBe(codePoints(output));
    // Cases such as "mama", whose output equals their input, would also pass if the transducer
    // were not found; the empty log rules that out.
    expect(log.lines).toEqual([]);
  });
});

describe('single tables', () => {
  it('apply in one pass: a replacement is never looked at again by the same table', () => {
    const { vesk } = registry();
    // tovic_norm turns j into ǰ; tovic_approx alone would turn ǰ back into j.
    expect(vesk.transduce('jaj', 'tovic_norm')).toBe('\u01F0a\u01F0');
    expect(vesk.transduce('\u01F0a', 'tovic_approx')).toBe('ja');
    // The glottal stop that "?" becomes is dropped only later in the chain, by tovic_approx.
    expect(vesk.transduce('?', 'tovic_norm')).toBe('\u0294');
  });

  it('matches a leading combining mark after any letter', () => {
    const { vesk } = registry();
    // No key starts with x, so it is copied, and the mark and comma are then matched together as
    // one key.
    expect(vesk.transduce('x\u0313,', 'norm')).toBe("x '");
    expect(vesk.transduce('\u02BCa', 'norm')).toBe(" 'a");
  });

  it('gives the stored compare form of a word spelled with c plus a caron', () => {
    const { vesk } = registry();
    // Run alone, this table sees c and the caron still separate and gives "ch"; the full chain
    // would join them first and keep č.
    expect(vesk.transduce('\u0063\u030Ca', 'tovic_approx')).toBe('cha');
  });

  it('registers every table and composite of the file, a composite as its steps in turn', () => {
    const { vesk, log } = registry();
    const { tables, composites } = shippedOrthography;
    expect([...vesk.transducers.keys()]).toEqual([
      ...Object.keys(tables),
      ...Object.keys(composites),
    ]);
    // Mixes keys of several lengths with "?" and j, which need two tables in turn: "?" becomes a
    // glottal stop that is then dropped, and j goes to ǰ and back.
    const word = '\u010D\u0313\u025B\u0070 \u006B\u0313\u02B7a?\u006A\u0259\u0079';
    for (const [name, steps] of Object.entries(composites)) {
      const stepwise = steps.reduce((text, step) => vesk.transduce(text, step), word);
      expect(vesk.transduce(word, name), name).toBe(stepwise);
    }
    expect(log.lines).toEqual([]);
  });
});

describe('unknown names', () => {
  it('log their line and return the input unchanged', () => {
    const { vesk, log } = registry();
    expect(vesk.transduce('k\u0313', 'nope')).toBe('k\u0313');
    // L2 has no transducer name for this purpose, so the lookup gets undefined, which the second
    // log line spells out.
    expect(vesk.convertQuery('abc', 'L2', 'compare')).toBe('abc');
    expect(log.lines).toEqual([
      'Transducer with name nope was not found.',
      'Transducer with name undefined was not found.',
    ]);
  });

  it('treat inherited object members as unknown', () => {
    const { vesk, log } = registry();
    expect(vesk.transduce('a', 'toString')).toBe('a');
    expect(log.lines).toEqual(['Transducer with name toString was not found.']);
  });
});
