/*
 * Checks how a text is cut into lines, and that two texts are paired only when their line counts
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { lyricLines, lyricsLayout } from './song-lyrics';

describe('lyricLines', () => {
  // A verse starts at digits, ")" and a space, so neither "2)x" nor "3 birds" begins a line. The
  // blank text is dropped only after trimming.
  it.each([
    { text: null, lines: [] },
    { text: '', lines: [] },
    { text: '   ', lines: [] },
    { text: 'one verse, no number', lines: ['one verse, no number'] },
    { text: ' 1) kela mota. 2) kela sina.', lines: ['1) kela mota.', '2) kela sina.'] },
    { text: 'first line\nsecond line\r\n\nthird', lines: ['first line', 'second line', 'third'] },
    // A number inside a verse that starts no verse stays where it is.
    {
      text: '1) he counted 2)x and 3 birds 2) sina',
      lines: ['1) he counted 2)x and 3 birds', '2) sina'],
    },
  ])('$text', ({ text, lines }) => {
    expect(lyricLines(text)).toEqual(lines);
  });
});

describe('lyricsLayout', () => {
  it('pairs line with line when both have as many', () => {
    expect(lyricsLayout('1) kela. 2) sina.', '1) river. 2) rock.')).toEqual({
      paired: true,
      pairs: [
        { lyric: '1) kela.', translation: '1) river.' },
        { lyric: '2) sina.', translation: '2) rock.' },
      ],
    });
  });

  // The line counts are 2 against 1, 2 against 0 and 0 against 2.
  it.each([
    { name: 'different numbers of lines', lyrics: '1) a. 2) b.', translation: 'a and b' },
    { name: 'no translation', lyrics: '1) a. 2) b.', translation: null },
    { name: 'no lyrics', lyrics: null, translation: '1) a. 2) b.' },
  ])('keeps each text apart with $name', ({ lyrics, translation }) => {
    // Expected lines come from `lyricLines` itself, so only the choice of layout is tested here.
    expect(lyricsLayout(lyrics, translation)).toEqual({
      paired: false,
      lyrics: lyricLines(lyrics),
      translation: lyricLines(translation),
    });
  });
});
