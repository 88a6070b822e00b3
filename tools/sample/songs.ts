/*
 * Builds the sample's song records together with the recording jobs that give them sound.
 * buildSongs filters the lexicon for subjects, lines the titles up in one plan, settles a file
 * stem for each title and then makes the records one by one; songRecordings afterwards reduces
 * them to one job per stem. The random choices all come from the one rng passed in, so the order
 * and number of draws matter: an extra draw shifts the choices made for later songs.
 */
import type { SongRecord } from '../../src/data/types';
import { COMMUNITIES } from './about';
import type { Lexicon } from './lexicon';
import type { Prng } from '../../src/testing/prng';
import { type RecordingJob, SONG_AUDIO_DIR, SONG_VOICE, songReading } from './recordings';
import type { SampleEntry } from './sample-entry';
import type { CoreWord } from './sentences';

/**
 * The songs of the sample: 27 nursery rhymes, 25 traditional songs and 4 songs without a
 * category, in that order. Which song has which field is laid down by position below, so the
 * counts of every field are fixed; the lyrics themselves are made from the lexicon.
 */

const NURSERY_TITLES = [
  'Little Fish',
  'The Rain Song',
  'Counting Canoes',
  'Sleep, Little One',
  'The Hungry Raven',
  'Five Little Clams',
  'Where Is the Seal?',
  'Berry Picking',
  'The Busy Beaver',
  'Row to the Island',
  'Good Morning, Sun',
  'The Sleepy Owl',
  'Heads and Shoulders',
  'Two Little Crabs',
  'The Tide Comes In',
  'Grandmother’s Basket',
  'Who Lives in the Forest?',
  'The Hopping Frog',
  'Colours of the Shore',
  'The Little Wolf',
  'Snow Is Falling',
  'My Canoe Is Red',
  'The Salmon Swim Home',
  'Clap Your Hands',
  'The Wind Says Hush',
  'Days of the Week',
  'Goodnight, Moon and Stars',
];

/**
 * Positions here serve as keys in TYPES, in SHARED_STEMS (as trad4) and in the number lists of
 * buildSongs. Inserting a title before the end moves the types, gaps and shared recordings of the
 * titles after it.
 */
const TRADITIONAL_TITLES = [
  'Prayer for the Morning',
  'Social Song of the Four Villages',
  'Gathering Song',
  'Song of the Returning Salmon',
  'Social Song for the Feast',
  'Mountain Song',
  'Cedar Song',
  'Social Song of the Young People',
  'Herring Song',
  'Song for the Lost Hunter',
  'Love Song from the Point',
  'Social Song of the Drum',
  'Social Song of the Two Sisters',
  'Mourning Song',
  'Social Song of the Canoe Families',
  'Song of the Thunderbird',
  'Entrance Song',
  'Berry Ground Song',
  'Song of the Killer Whale',
  'Name-Giving Song',
  'Welcome Song',
  'Travelling Song',
  'Paddle Song',
  'Song of the Cedar Bark',
  'Closing Song',
];

const UNCATEGORISED_TITLES = [
  'Song for a Birthday',
  'Learning Song',
  'Hummed Tune from an Old Tape',
  'Untitled Recording',
];

/**
 * Keyed by position in TRADITIONAL_TITLES, so 22 belongs to "Paddle Song"; a position with no
 * entry ends up with a null type.
 */
const TYPES: Readonly<Record<number, string>> = {
  0: 'Prayer song',
  1: 'Social song',
  4: 'Social song',
  7: 'Social song',
  10: 'Love song',
  11: 'Social song',
  14: 'Social song',
  16: 'Entrance song',
  20: 'Welcome song',
  22: 'Paddle song',
};

/** Records that play another record's recording, by kind and position. */
const SHARED_STEMS: Readonly<Record<string, string>> = {
  nurs2: 'trad4',
  trad12: 'trad11',
  none0: 'nurs25',
};

/** Stems are file names in URLs; one holds a letter outside ASCII on purpose. */
const NON_ASCII_STEM = 'tɛlem_paddle';

/**
 * Must stand above SINGERS and PROTOCOLS, whose template strings read these names as the module
 * loads.
 */
const [c1, c2, c3, c4] = COMMUNITIES;

const SINGERS = [
  "the Elders' choir",
  `the children of the ${c2} school`,
  'the canoe family singers',
  `a grandmother of ${c3}`,
  'the language class',
  `the dancers of ${c1}`,
  `two sisters from ${c4}`,
  'the drum group',
  'a song keeper',
];

const PROTOCOLS = [
  "Shared by the Elders' choir for use in schools and at home.",
  `This song belongs to the families of ${c3}; sing it only with their permission.`,
  'May be sung at gatherings; please do not record it.',
  'Sung on the water; ask a canoe skipper before teaching it.',
  `Given to the four communities by the song keepers of ${c1}, to be sung by everyone.`,
  'Sung only at feasts and naming ceremonies.',
  'Taught by the language committee; free to share for learning.',
  'Permission to share was given by the family who holds the song.',
];

interface Line {
  readonly l1: readonly (CoreWord | 'S')[];
  readonly en: string;
}

/**
 * The two halves of a row belong together, because lyrics draws whole rows. Where one half has "S"
 * the other has {s}, equally often, so both texts name the same subject.
 */
const LINES: readonly Line[] = [
  { l1: ['S', 'S'], en: '{s}, {s}' },
  { l1: ['see', 'I', 'S'], en: 'I see the {s}' },
  { l1: ['near', 'S', 'water'], en: 'the {s} is near the water' },
  { l1: ['like', 'we', 'S'], en: 'we like the {s}' },
  { l1: ['big', 'S', 'today'], en: 'the {s} is big today' },
  { l1: ['have', 'they', 'S'], en: 'they have the {s}' },
];

const SUBJECT_THEMES = ['animals', 'birds', 'sea life', 'nature', 'weather', 'plants'];

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function lyrics(
  subjects: readonly SampleEntry[],
  core: Lexicon['core'],
  numbered: boolean,
  rng: Prng,
): { l1: string; en: string } {
  const verses = rng.between(2, 4);
  const l1: string[] = [];
  const en: string[] = [];
  for (let v = 0; v < verses; v++) {
    // Subjects take turns, so with three of them a fourth verse returns to the first. An empty
    // list makes the index NaN and the lookup undefined, and the verse is skipped.
    const subject = subjects[v % subjects.length];
    if (!subject) continue;
    const lines = rng.sample(LINES, rng.between(2, 3));
    const word = (token: CoreWord | 'S'): string =>
      (token === 'S' ? subject.word : (core.get(token)?.word ?? '')).trimEnd();
    const prefix = numbered ? `${v + 1}) ` : '';
    l1.push(prefix + lines.map((line) => line.l1.map(word).join(' ')).join(', ') + '.');
    // The number is put in front after capitalising, since capitalise changes just the first
    // character, which would otherwise be the digit.
    en.push(
      prefix +
        capitalise(lines.map((line) => line.en.replaceAll('{s}', subject.lemma)).join(', ')) +
        '.',
    );
  }
  return { l1: l1.join(' '), en: en.join(' ') };
}

/**
 * Punctuation is dropped rather than turned into a break, and the word count picks the joiner:
 * "Name-Giving Song" becomes namegiving_song, while the four words of "Where Is the Seal?" become
 * where-is-the-seal.
 */
function stemOf(title: string): string {
  const words = title
    .toLowerCase()
    .replace(/[^a-z ]+/gu, '')
    .split(' ')
    .filter((w) => w.length > 0);
  return words.join(words.length > 3 ? '-' : '_');
}

export interface SongSet {
  readonly songs: SongRecord[];
  readonly recordings: RecordingJob[];
}

export function buildSongs(lexicon: Lexicon, rng: Prng): SongSet {
  // A subject has to slot into any row as a single word in both texts, hence the plain a-z lemma
  // and the ban on spaces in the word.
  const pool = lexicon.entries.filter(
    (e) =>
      e.themeKey !== null &&
      SUBJECT_THEMES.includes(e.themeKey) &&
      e.frequency > 0 &&
      e.lemma.length <= 8 &&
      /^[a-z]+$/u.test(e.lemma) &&
      !e.lemma.includes(' ') &&
      !e.word.includes(' ') &&
      !/\s$/u.test(e.word),
  );
  const plan = [
    ...NURSERY_TITLES.map((title, i) => ({ kind: 'nurs' as const, title, i })),
    ...TRADITIONAL_TITLES.map((title, i) => ({ kind: 'trad' as const, title, i })),
    ...UNCATEGORISED_TITLES.map((title, i) => ({ kind: 'none' as const, title, i })),
  ];
  const has = (kind: string, i: number, positions: Record<string, readonly number[]>): boolean =>
    positions[kind]?.includes(i) ?? false;
  const ownStems = new Map(plan.map(({ kind, title, i }) => [`${kind}${i}`, stemOf(title)]));
  ownStems.set('trad22', NON_ASCII_STEM);
  // Partners are looked up in ownStems, which is complete by now, so nurs2 can borrow from trad4
  // although it comes earlier. Borrowing goes one step deep: a partner that itself borrows would
  // hand on its own stem.
  const stems = new Map(
    [...ownStems].map(([key, stem]) => [key, ownStems.get(SHARED_STEMS[key] ?? '') ?? stem]),
  );
  const songs = plan.map(({ kind, title, i }) => {
    const subjects = rng.sample(pool, 3);
    const [subject] = subjects;
    const withLyrics =
      kind === 'nurs' || !has(kind, i, { trad: [3, 6, 9, 12, 15, 18, 21, 24], none: [2, 3] });
    // Thirty songs are translated: the 27 nursery rhymes, two traditional songs and one without a
    // category. Each of them also has lyrics, so no translation stands without its text.
    const withTranslation = kind === 'nurs' || has(kind, i, { trad: [0, 10], none: [1] });
    const withSingers = !has(kind, i, {
      nurs: [3, 7, 11, 15, 19, 23, 26],
      trad: [2, 8, 13, 19, 23],
      none: [2],
    });
    const withProtocol = (kind === 'trad' && i !== 5 && i !== 17) || (kind === 'none' && i !== 3);
    // Made for every song, even where neither text is stored, so the lyric and translation
    // positions can change without moving later draws.
    const text = lyrics(subjects, lexicon.core, rng.chance(0.35), rng);
    const leadingSpace = has(kind, i, { nurs: [9], trad: [7], none: [0] });
    const trailingSpace = has(kind, i, { nurs: [5, 20], trad: [13], none: [3] });
    // Every third title carries the word of the first subject, the one that also opens the lyrics.
    // The stem is taken from the bare title, so the file name does not depend on the draw.
    const l1Title = subject && i % 3 === 1 ? ` (${subject.word.trimEnd()})` : '';
    const stem = stems.get(`${kind}${i}`) ?? stemOf(title);
    // Drawn even when the singers field will be null. A protocol is picked only where one is
    // stored, so changing withProtocol does shift the draws of later songs.
    const singers = rng.sample(SINGERS, rng.between(1, 2)).join(', ');
    const record: SongRecord = {
      category: [kind === 'nurs' ? 'Nursery rhyme' : kind === 'trad' ? 'Traditional' : null],
      protocol: [withProtocol ? rng.pick(PROTOCOLS) : null],
      title: `${title}${l1Title}${trailingSpace ? ' ' : ''}`,
      singers: [withSingers ? singers : null],
      translation: [withTranslation ? text.en : null],
      audio: [stem],
      type: [kind === 'trad' ? (TYPES[i] ?? null) : null],
      notes: [null],
      nethari: [withLyrics ? `${leadingSpace ? ' ' : ''}${text.l1}` : null],
    };
    return record;
  });
  return { songs, recordings: songRecordings(songs) };
}

/**
 * The first song to use a stem decides what is spoken: nurs2 comes before trad4, so their common
 * file reads the lyrics of "Counting Canoes". With three borrowed stems, 56 songs give 53 jobs.
 */
function songRecordings(songs: readonly SongRecord[]): RecordingJob[] {
  const jobs = new Map<string, RecordingJob>();
  for (const song of songs) {
    const [stem] = song.audio;
    if (jobs.has(stem)) continue;
    // A song without lyrics has its title read instead. Verse numbers such as "2) " are cut below
    // so that they do not reach the reading.
    const text = song.nethari[0] ?? song.title;
    jobs.set(stem, {
      path: `${SONG_AUDIO_DIR}/${stem}.mp3`,
      text: songReading(text.replace(/\d\) /gu, '')),
      voice: SONG_VOICE,
    });
  }
  return [...jobs.values()];
}
