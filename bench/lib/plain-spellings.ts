/**
 * How a learner without the special letters writes each code point of them on a plain keyboard.
 * A letter's plain spelling is that of its code points in turn (k̓ʷ → k'w, tᶿ → th); a code
 * point not listed is typed as it is.
 */
export const PLAIN_SPELLINGS: ReadonlyMap<string, string> = new Map([
  ['æ', 'ae'],
  ['ɔ', 'o'],
  ['č', 'ch'],
  ['\u0313', "'"], // comma above, the ejective mark: an apostrophe
  ['ɛ', 'e'],
  ['ə', 'e'],
  ['ʸ', 'y'],
  ['ɩ', 'i'],
  ['ǰ', 'j'],
  ['ʷ', 'w'],
  ['ɬ', 'lh'],
  ['ƛ', 'tl'],
  ['š', 'sh'],
  ['θ', 'th'],
  ['ᶿ', 'h'],
  ['ʊ', 'u'],
  ['χ', 'x'],
  ['ʔ', '?'],
  ['\u030c', 'h'], // a caron written apart from its letter: č → ch, š → sh
]);

export function plainSpelling(text: string, spellings = PLAIN_SPELLINGS): string {
  let plain = '';
  for (const codePoint of text) plain += spellings.get(codePoint) ?? codePoint;
  return plain;
}

/** The same spellings with another text for the ejective mark. */
export function withEjective(mark: string): ReadonlyMap<string, string> {
  return new Map([...PLAIN_SPELLINGS, ['\u0313', mark]]);
}
