/*
 * Tests the songs sheet in both directions: songs.json to a sheet and back without a changed byte,
 * and hand-written sheets read into records or refused. The hand-written sheets use the default
 * layout, and every refusal must also leave the list of songs empty.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SongRecord } from '../../../src/data/types';
import { formatProblem } from '../problem';
import { songsJson } from '../build/songs-json';
import { csvToSongs, songsToCsv } from './songs-sheet';

describe('the songs sheet', () => {
  it('gives back the shipped songs.json byte for byte', () => {
    const text = readFileSync(
      new URL('../../../public/assets/data/songs.json', import.meta.url),
      'utf8',
    );
    const { songs, problems } = csvToSongs(songsToCsv(JSON.parse(text) as SongRecord[]), 's.csv');
    expect(problems).toEqual([]);
    expect(songsJson(songs) === text).toBe(true);
  });

  it('reads a sheet with columns left out as null, keeping spaces and the empty text', () => {
    // The trailing comma of the second row matters: it makes the fourth cell, without which the
    // row would be refused for its width. The quoted `""` is read as the empty text, the bare last
    // cell as null.
    const { songs, problems } = csvToSongs(
      'title,audio,category,nethari\n"Paddle ",paddle,Traditional,""\nSleep,sleep,,\n',
      's.csv',
    );
    expect(problems).toEqual([]);
    expect(songs).toEqual([
      {
        category: ['Traditional'],
        protocol: [null],
        title: 'Paddle ',
        singers: [null],
        translation: [null],
        audio: ['paddle'],
        type: [null],
        notes: [null],
        nethari: [''],
      },
      expect.objectContaining({ title: 'Sleep', category: [null], nethari: [null] }),
    ]);
  });

  // A header without `audio` is reported once and its row adds nothing, because csvToSongs returns
  // before reading rows when the header gives no positions. In the last case the row `C,c,x` fails
  // on width first, so its title and stem are not looked at.
  it.each([
    ['a missing audio column', 'title\nA\n', ['s.csv:1: audio: required column is missing']],
    [
      'an unknown column and one given twice',
      'title,audio,singer,title\n',
      [
        's.csv:1: column 3: "singer" is not a column name; did you mean "singers"?',
        's.csv:1: column 4: column "title" appears twice (also column 1)',
      ],
    ],
    [
      'rows without a title or a recording stem',
      'title,audio\n,a\nB,""\nC,c,x\n',
      [
        's.csv:2: title: empty',
        's.csv:3: audio: empty: every song needs its recording stem',
        's.csv:4: the row has 3 cells, the header has 2',
      ],
    ],
  ])('refuses %s', (_, csv, expected) => {
    const { songs, problems } = csvToSongs(csv, 's.csv');
    expect(songs).toEqual([]);
    expect(problems.map(formatProblem)).toEqual(expected);
  });
});
