/*
 * Checks where appPathOf puts a chosen file, judged by its folders and extension, and which files
 * it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { appPathOf } from './media-paths';

describe('appPathOf', () => {
  // Folder names and extensions match in any case, but the kept part is not rewritten: fish.JPG
  // stays so.
  it.each([
    ['recordings/m5001-1.mp3', 'resources/audio/words/m5001-1.mp3', 'a folder of recordings'],
    ['audio/words/m5001-1.mp3', 'resources/audio/words/m5001-1.mp3', "the app's audio folder"],
    ['audio/songs/paddle.mp3', 'resources/audio/songs/paddle.mp3', "a song's recording"],
    ['Songs/paddle.mp3', 'resources/audio/songs/paddle.mp3', 'a folder name in any case'],
    ['pictures/fish.png', 'assets/img/fish.png', 'a folder of pictures'],
    ['app/assets/img/fish.JPG', 'assets/img/fish.JPG', "the app's picture folder"],
    ['pictures/birds/owl.webp', 'assets/img/birds/owl.webp', 'a picture in a sub-folder'],
    ['fish.png', 'assets/img/fish.png', 'a file dropped alone'],
  ])('puts %s at %s (%s)', (chosen, expected) => {
    expect(appPathOf(chosen)).toBe(expected);
  });

  // The first is stopped by its leading dot, the others by extensions that are neither picture nor
  // recording.
  it.each([['recordings/.DS_Store'], ['pictures/Thumbs.db'], ['sheets/lexicon.csv']])(
    'leaves out %s',
    (chosen) => {
      expect(appPathOf(chosen)).toBeUndefined();
    },
  );
});
