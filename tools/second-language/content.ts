/*
 * Builds the whole content of an invented language from one seed: the lexicon and song sheets, the
 * app's data files and pictures, and a list of recordings to make. The lexicon pairs common
 * WordNet senses with made-up words, then a second pass adds audio, sentences and pictures to rows
 * picked by index. Both sheets become CSV text first and are parsed again, so the dictionary and
 * song JSON and the recording jobs come from the parsed sheets, not from the rows in memory. A
 * problem reported in either sheet stops the run.
 */
import { buildDictionary } from '../lib/build/build-dictionary';
import { csvText, type Cell } from '../lib/sheets/csv-writer';
import { LAYOUT_COLUMNS } from '../lib/sheets/csv-columns';
import { HeadwordForms } from '../lib/headword-forms';
import { formatProblem } from '../lib/problem';
import { songsJson } from '../lib/build/songs-json';
import { csvToSongs, SONG_SHEET_HEADER } from '../lib/sheets/songs-sheet';
import { defaultPng, PICTURED_THEMES, picturePng } from '../sample/pictures';
import { Prng } from '../../src/testing/prng';
import type { RecordingJob, Voice } from '../sample/recordings';
import { themeOf } from '../sample/themes';
import { readPrimarySenses, type Sense } from '../sample/wordnet';
import { MORAKI_CONFIG, MORAKI_LETTERS, MORAKI_ORTHOGRAPHY } from './language';

/** Changing the seed changes every generated file. */
export const SEED = 'moraki-sample-1';
/**
 * Entry IDs run from 5001 to 5320. The count is also the modulus that picks sentence partners in
 * the lexicon.
 */
export const ENTRY_COUNT = 320;

const ONSETS = [
  'p',
  't',
  'k',
  'kh',
  'm',
  'n',
  'ng',
  's',
  'sh',
  'ch',
  'th',
  'l',
  'r',
  'w',
  'y',
  'h',
  "'",
  'b',
  'd',
  'g',
];
const VOWELS = ['a', 'aa', 'e', 'ee', 'i', 'o', 'u'];
const CODAS = ['', '', '', 'n', 'ng', 'k', 'm', 'l', 's', "'"];

/**
 * The keys must match the speaker names that the lexicon writes into its audio cells, because a
 * name without a voice makes generation throw.
 */
const VOICES: Readonly<Record<string, Voice>> = {
  'Speaker 1': { name: 'en-us+f3', pitch: 55, speed: 120 },
  'Speaker 2': { name: 'en-us+m5', pitch: 40, speed: 125 },
};
const SONG_VOICE: Voice = { name: 'en-us+m2', pitch: 45, speed: 105 };

/** Paths are relative to the app's public folder, where the content is dropped in. */
export const DATA_DIR = 'assets/data';
const WORDS = 'resources/audio/words';
const SONGS = 'resources/audio/songs';
const PICTURES = 'assets/img';

export interface MorakiContent {
  /** The sheets a language team keeps: the lexicon and the songs. */
  readonly lexiconCsv: string;
  readonly songsCsv: string;
  /** Every file of the app's public folder that Moraki replaces, by path. */
  readonly files: ReadonlyMap<string, string | Buffer>;
  readonly recordings: readonly RecordingJob[];
}

/**
 * The order of the draws matters: adding or removing one changes the words drawn after it. With
 * "kh" as `first` and one syllable, the result could be "kh" + "aa" + "n", "khaan".
 */
function pseudoWord(rng: Prng, first?: string): string {
  const syllables = rng.weighted([
    [1, 2],
    [2, 5],
    [3, 3],
  ]);
  let word = '';
  for (let s = 0; s < syllables; s++) {
    // A given first letter takes the place of the onset, and no onset is drawn. When that letter
    // is a vowel, another vowel still follows it.
    word += (s === 0 && first) || rng.pick(ONSETS);
    word += rng.pick(VOWELS);
    // The last syllable goes straight to the coda list, without a chance draw; earlier ones reach
    // it about three times in ten.
    if (s === syllables - 1 || rng.chance(0.3)) word += rng.pick(CODAS);
  }
  return word;
}

interface Row {
  readonly cells: Map<string, Cell>;
}

/** Senses with a one-word English lemma and a theme, the most common first. */
function glossedSenses(): Sense[] {
  return readPrimarySenses().filter(
    (sense) => !sense.lemma.includes(' ') && (sense.pos === 'noun' || sense.pos === 'verb'),
  );
}

function lexicon(rng: Prng): { rows: Row[]; pictured: Map<string, string | null> } {
  const senses = glossedSenses();
  const forms = new HeadwordForms(MORAKI_ORTHOGRAPHY, MORAKI_CONFIG);
  const seen = new Set<string>();
  const rows: Row[] = [];
  const pictured = new Map<string, string | null>();
  // Every letter begins some word, so browsing by letter reaches each one.
  const firsts = [...MORAKI_LETTERS.filter((letter) => !VOWELS.includes(letter)), ...VOWELS];
  // Here n counts senses tried and rows.length counts words accepted. On a duplicate only n moves
  // on, so that sense is dropped and the same first letter is tried again with the next one.
  for (let n = 0; rows.length < ENTRY_COUNT; n++) {
    const sense = senses[n];
    if (!sense) throw new Error('not enough WordNet senses');
    // Once `firsts` is used up the index gives undefined, and the onset is drawn at random.
    const word = pseudoWord(rng, firsts[rows.length]);
    const norm = forms.norm(word);
    if (seen.has(norm)) continue;
    seen.add(norm);
    const entryID = String(5001 + rows.length);
    const theme = themeOf(sense)?.theme ?? null;
    const cells = new Map<string, Cell>([
      ['entryID', entryID],
      ['word', word],
      ['definition', sense.lemma],
      ['theme', theme],
    ]);
    if (rows.length % 40 === 3) {
      // A few sheets write the velar nasal as "ŋ"; the orthography sorts them under "ng".
      cells.set('word', word.replace('ng', '\u014B'));
    }
    rows.push({ cells });
  }
  // A separate pass, because a sentence may borrow from a later row: row 4 takes its partner from
  // (4 * 7 + 3) % 320 = 31.
  rows.forEach(({ cells }, i) => {
    // Rows 0, 25, 50 and so on get a first recording; of these, rows 0, 50, 100 and so on get a
    // second. Entry 5001 thus names "m5001-1" and "m5001-2".
    if (i % 25 === 0) {
      cells.set('audio1_speaker', 'Speaker 1');
      cells.set('audio1_filename', `m${cells.get('entryID') ?? ''}-1`);
      if (i % 50 === 0) {
        cells.set('audio2_speaker', 'Speaker 2');
        cells.set('audio2_filename', `m${cells.get('entryID') ?? ''}-2`);
      }
    }
    if (i % 9 === 4) {
      // A row is never its own partner: that would need 6i + 3 to be a multiple of 320, and an odd
      // number cannot be.
      const other = rows[(i * 7 + 3) % rows.length]?.cells;
      cells.set('sentence1', `${cells.get('word') ?? ''} ${other?.get('word') ?? ''}`);
      cells.set(
        'sentence1_definition',
        `${cells.get('definition') ?? ''} and ${other?.get('definition') ?? ''}`,
      );
    }
    const theme = cells.get('theme') ?? null;
    // A row without a theme gets no picture. A theme outside PICTURED_THEMES still gets a file,
    // but null is passed on to picturePng in its place.
    if (i % 37 === 5 && theme !== null) {
      const name = `moraki-${cells.get('entryID') ?? ''}.png`;
      cells.set('img', name);
      pictured.set(name, PICTURED_THEMES.includes(theme) ? theme : null);
    }
  });
  return { rows, pictured };
}

/**
 * Cells stand in the order of SONG_SHEET_HEADER, and null leaves one empty.
 */
const SONG_SHEET: readonly (readonly Cell[])[] = [
  [
    'Traditional',
    'Sung at the first salmon feast; ask the elders before singing it elsewhere.',
    'Riverbank Song',
    'the Moraki singers',
    'The river comes home, the river comes home.',
    'riverbank',
    'Welcome song',
    null,
    "khaa'u ngashe, khaa'u ngashe",
  ],
  [
    'Traditional',
    null,
    'Paddle Song',
    'two brothers',
    'Pull, pull, the sea is wide.',
    'paddle',
    'Paddle song',
    null,
    'thimo thimo, rasee yok',
  ],
  [
    'Nursery rhyme',
    null,
    'Little Crab',
    null,
    'Little crab, little crab, run to the sand.',
    'little_crab',
    null,
    null,
    'chiku chiku, sheem baalo',
  ],
  [
    'Nursery rhyme',
    null,
    'Counting Stones',
    'the school children',
    'One stone, two stones, three stones.',
    'counting_stones',
    null,
    null,
    "'en, dee, tho",
  ],
  [null, null, 'Evening Song ', null, null, 'evening', null, null, null],
];

function songsSheet(): string {
  return csvText(SONG_SHEET_HEADER, SONG_SHEET);
}

const ABOUT = {
  title: 'About',
  paragraphs: [
    'Moraki is an invented language. This sample of it shows that the dictionary app takes a language by its data alone: its alphabet, its spelling rules, its words, songs, recordings and pictures.',
    'Every word, song and recording here was made by a program. None of it is the speech of any real community.',
  ],
};

/**
 * Prepares text for the speech voice: "khaa'u" becomes "khaau", and "ŋ" goes back to "ng".
 */
function l1Reading(text: string): string {
  return text.replaceAll("'", '').replaceAll('\u014B', 'ng');
}

export function generateMoraki(): MorakiContent {
  const rng = new Prng(SEED);
  const { rows, pictured } = lexicon(rng.fork('lexicon'));
  // A column is kept when some row has its key, even with a null value, and the order is that of
  // LAYOUT_COLUMNS.
  const columns = LAYOUT_COLUMNS.filter((column) => rows.some(({ cells }) => cells.has(column)));
  const lexiconText = csvText(
    columns,
    rows.map(({ cells }) => columns.map((column) => cells.get(column) ?? null)),
  );
  const forms = new HeadwordForms(MORAKI_ORTHOGRAPHY, MORAKI_CONFIG);
  const dictionary = buildDictionary(lexiconText, { file: 'moraki-lexicon.csv', forms });
  const songsCsv = songsSheet();
  const songs = csvToSongs(songsCsv, 'moraki-songs.csv');
  const problems = [...dictionary.problems, ...songs.problems];
  if (problems.length > 0) throw new Error(problems.map(formatProblem).join('\n'));

  const files = new Map<string, string | Buffer>([
    [`${DATA_DIR}/config.json`, `${JSON.stringify(MORAKI_CONFIG, null, 2)}\n`],
    [`${DATA_DIR}/orthography.json`, `${JSON.stringify(MORAKI_ORTHOGRAPHY, null, 2)}\n`],
    [`${DATA_DIR}/dictionary.json`, dictionary.json],
    [`${DATA_DIR}/songs.json`, songsJson(songs.songs)],
    [
      `${DATA_DIR}/settings.json`,
      `${JSON.stringify({ audioWebBase: './', archiveWebBase: './archive/' }, null, 2)}\n`,
    ],
    [`${DATA_DIR}/about.json`, `${JSON.stringify(ABOUT, null, 2)}\n`],
    [`${PICTURES}/default.png`, defaultPng()],
  ]);
  const pictures = rng.fork('pictures');
  for (const [name, theme] of pictured)
    files.set(`${PICTURES}/${name}`, picturePng(theme, pictures.fork(name)));

  const recordings: RecordingJob[] = [];
  for (const entry of dictionary.entries) {
    for (const slot of entry.audio) {
      // Entries without recordings have empty slots, which ask for no job.
      if (slot.filename === null || slot.speaker === null) continue;
      const voice = VOICES[slot.speaker];
      if (!voice) throw new Error(`no voice for ${slot.speaker}`);
      recordings.push({
        path: `${WORDS}/${slot.filename}.mp3`,
        text: l1Reading(entry.word),
        voice,
      });
    }
  }
  for (const song of songs.songs) {
    // The voice reads only the first line of the song, or its title when there is none.
    recordings.push({
      path: `${SONGS}/${song.audio[0]}.mp3`,
      text: l1Reading(song.nethari[0] ?? song.title),
      voice: SONG_VOICE,
    });
  }
  return { lexiconCsv: lexiconText, songsCsv, files, recordings };
}
